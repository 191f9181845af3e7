import { logDebug } from '@/core/logging/logger';
import { appPlatform, type Preferences } from '@/core/platform';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { OrderedSecureStorage, sharedSecureStorage } from '@/core/storage/orderedSecureStorage';
import { ALL_SECURE_KEYS, SecureKeys } from '@/core/storage/secureKeys';

/**
 * The session's view of secure storage: the token and the wipe at sign-out.
 * By default it shares the app's one ordered secure storage with `SecureStore`.
 *
 * A sign-out holds even when secure storage refuses the wipe: the unfinished
 * wipe is then written down in the preferences (a store of its own, which
 * rarely fails with the keystore), and until it is finished no stored token
 * is handed out. Each later start tries the wipe again; a sign-in finishes it
 * before it stores the new token.
 */
export class TokenStorage {
  constructor(
    private readonly storage: OrderedSecureStorage = sharedSecureStorage(),
    private readonly preferences: Preferences = appPlatform.preferences,
  ) {}

  /** The stored token; none while an earlier sign-out is unfinished (which is tried again first). */
  async readToken(): Promise<string | undefined> {
    if (await this.wipePending()) {
      try {
        await this.finishWipe();
      } catch (error) {
        logDebug(`TokenStorage: the unfinished sign-out could not be finished yet (${nameOf(error)})`);
      }
      return undefined;
    }
    return this.storage.read(SecureKeys.token);
  }

  /** Stores the token, after finishing any unfinished sign-out, so nothing of it is left behind. */
  async writeToken(token: string): Promise<void> {
    if (await this.wipePending()) await this.finishWipe();
    await this.storage.write(SecureKeys.token, token);
  }

  /**
   * Removes every entry the app keeps in secure storage. When that fails, the
   * unfinished wipe is written down and tried once more; the sign-out then
   * holds and this resolves. It rejects only when even that note could not be
   * written, with the wipe's own failure.
   */
  async deleteAll(): Promise<void> {
    try {
      await this.storage.deleteKeys(ALL_SECURE_KEYS);
      return;
    } catch (failure) {
      try {
        await this.preferences.setFlag(PreferenceKeys.signOutPending, true);
      } catch {
        throw failure;
      }
      logDebug(
        `TokenStorage: secure storage refused the sign-out wipe (${nameOf(failure)}); it is kept pending`,
      );
    }
    try {
      await this.finishWipe();
    } catch {
      // Still pending: the next read or sign-in tries again.
    }
  }

  private async wipePending(): Promise<boolean> {
    return (await this.preferences.getFlag(PreferenceKeys.signOutPending)) === true;
  }

  private async finishWipe(): Promise<void> {
    await this.storage.deleteKeys(ALL_SECURE_KEYS);
    await this.preferences.remove(PreferenceKeys.signOutPending);
  }
}

function nameOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
