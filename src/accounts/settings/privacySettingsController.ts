import { ApiFailure } from '@/core/api/apiFailure';
import { freshResult, type FetchResult } from '@/core/state/fetchResult';
import { LoadController } from '@/core/state/loadController';
import type { AccountRepository } from './accountRepository';
import type { Consents } from './consents';
import type { EmailPreferences } from './emailPreferences';
import { PrivacySettings } from './privacySettings';

/** What the controller needs of the account repository. */
export type PrivacySettingsOperations = Pick<
  AccountRepository,
  'fetchConsents' | 'saveConsents' | 'fetchEmailPreferences' | 'saveEmailPreferences'
>;

/** The consents first (their failure fails the load), then the e-mail preferences, which may be missing. */
export async function loadPrivacySettings(
  repository: PrivacySettingsOperations,
): Promise<FetchResult<PrivacySettings>> {
  const consents = await repository.fetchConsents();
  let emailPreferences: EmailPreferences | undefined;
  try {
    emailPreferences = await repository.fetchEmailPreferences();
  } catch {
    emailPreferences = undefined;
  }
  return freshResult(new PrivacySettings(consents, emailPreferences));
}

/**
 * The privacy settings screen's state: both records, loaded when it is made.
 * A switch shows its new position at once while its save runs, then the
 * service's answer, or the old position after a failure. Each save starts
 * from the settings shown when it began and writes back that copy with its
 * own result, so of two overlapping saves the later one to finish hides the
 * other's change until that one finishes too.
 */
export class PrivacySettingsController extends LoadController<PrivacySettings> {
  constructor(private readonly repository: PrivacySettingsOperations) {
    super(() => loadPrivacySettings(repository));
  }

  /** Saves the consents; answers the failure, if any, for the screen to tell. */
  updateConsent(consents: Consents): Promise<ApiFailure | undefined> {
    const previous = this.state.data;
    if (previous === undefined) return Promise.resolve(undefined);
    return this.saveOptimistically(previous, previous.copyWith({ consents }), async () =>
      previous.copyWith({ consents: await this.repository.saveConsents(consents) }),
    );
  }

  /** Saves the e-mail choice; nothing happens while the preferences are not loaded. */
  setEmailSubscribed(subscribed: boolean): Promise<ApiFailure | undefined> {
    const previous = this.state.data;
    const current = previous?.emailPreferences;
    if (previous === undefined || current === undefined) return Promise.resolve(undefined);
    return this.saveOptimistically(
      previous,
      previous.copyWith({ emailPreferences: current.withSubscribed(subscribed) }),
      async () =>
        previous.copyWith({ emailPreferences: await this.repository.saveEmailPreferences(subscribed) }),
    );
  }

  /**
   * Shows `shown` at once, then what `save` answers; after a failure the
   * settings of `previous` come back and the failure is answered.
   */
  private async saveOptimistically(
    previous: PrivacySettings,
    shown: PrivacySettings,
    save: () => Promise<PrivacySettings>,
  ): Promise<ApiFailure | undefined> {
    this.setData(shown);
    try {
      this.setData(await save());
      return undefined;
    } catch (error) {
      this.setData(previous);
      return ApiFailure.from(error);
    }
  }
}
