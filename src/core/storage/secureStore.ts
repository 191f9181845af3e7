import type { SecureKeyValueStorage } from '@/core/platform';

import {
  OrderedSecureStorage,
  replaceSharedSecureStorage,
  sharedSecureStorage,
} from './orderedSecureStorage';
import { SecureKeys } from './secureKeys';

export type JsonMap = Record<string, unknown>;

function decodeMap(text: string | undefined, what: string): JsonMap | undefined {
  if (text === undefined) return undefined;
  const value: unknown = JSON.parse(text); // bad JSON throws a SyntaxError
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The stored ${what} is not a JSON object`);
  }
  return value as JsonMap;
}

/**
 * The shared accessor of the secure-storage records: the raw token for the
 * full-URL loaders, the cached user and profile, and the ids a page hands to
 * the next. All calls go through the one ordered queue of secure storage.
 * Storage errors reach the caller.
 */
export class SecureStore {
  private static instance: SecureStore | undefined;

  constructor(private readonly storage: OrderedSecureStorage) {}

  /** The one instance of the process, made the first time anything asks for it. */
  static shared(): SecureStore {
    SecureStore.instance ??= new SecureStore(sharedSecureStorage());
    return SecureStore.instance;
  }

  /**
   * For tests: puts the process-wide secure storage (shared by this store and
   * by `TokenStorage`) over the given platform store and returns the new shared
   * instance. Without an argument the device's store is used again.
   */
  static replaceSharedForTesting(platform?: SecureKeyValueStorage): SecureStore {
    replaceSharedSecureStorage(platform);
    SecureStore.instance = undefined;
    return SecureStore.shared();
  }

  /** The stored session token exactly as stored, without any check of its claims. */
  readToken(): Promise<string | undefined> {
    return this.storage.read(SecureKeys.token);
  }

  saveCachedUser(user: JsonMap): Promise<void> {
    return this.storage.write(SecureKeys.user, JSON.stringify(user));
  }

  /** Fails with a SyntaxError for damaged JSON and a TypeError for a value that is not an object. */
  async readCachedUser(): Promise<JsonMap | undefined> {
    return decodeMap(await this.storage.read(SecureKeys.user), 'user');
  }

  saveCachedProfile(profile: JsonMap): Promise<void> {
    return this.storage.write(SecureKeys.profile, JSON.stringify(profile));
  }

  /** Fails with a SyntaxError for damaged JSON and a TypeError for a value that is not an object. */
  async readCachedProfile(): Promise<JsonMap | undefined> {
    return decodeMap(await this.storage.read(SecureKeys.profile), 'profile');
  }

  saveDesignId(id: string): Promise<void> {
    return this.storage.write(SecureKeys.designId, id);
  }

  saveDesignCreatorId(id: string): Promise<void> {
    return this.storage.write(SecureKeys.designCreatorId, id);
  }

  readDesignId(): Promise<string | undefined> {
    return this.storage.read(SecureKeys.designId);
  }

  readDesignCreatorId(): Promise<string | undefined> {
    return this.storage.read(SecureKeys.designCreatorId);
  }
}
