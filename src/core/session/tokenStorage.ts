import { OrderedSecureStorage, sharedSecureStorage } from '@/core/storage/orderedSecureStorage';
import { ALL_SECURE_KEYS, SecureKeys } from '@/core/storage/secureKeys';

/**
 * The session's view of secure storage: the token and the wipe at sign-out.
 * By default it shares the app's one ordered secure storage with `SecureStore`.
 */
export class TokenStorage {
  constructor(private readonly storage: OrderedSecureStorage = sharedSecureStorage()) {}

  readToken(): Promise<string | undefined> {
    return this.storage.read(SecureKeys.token);
  }

  writeToken(token: string): Promise<void> {
    return this.storage.write(SecureKeys.token, token);
  }

  /** Removes every entry the app keeps in secure storage. */
  deleteAll(): Promise<void> {
    return this.storage.deleteKeys(ALL_SECURE_KEYS);
  }
}
