import { EncryptedSecureStorage } from './encryptedSecureStorage';
import { IndexedDbTable, indexedDbConnection } from './indexedDbTable';
import type { SecureKeyValueStorage } from './types';

const DATABASE = 'drapiva-secure-storage';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';

/**
 * The browser's stand-in for the device's secure storage: values sealed with a
 * non-extractable WebCrypto key, both kept in IndexedDB. WebCrypto exists only
 * on secure pages (https or localhost); elsewhere every call fails.
 */
export function createSecureStorage(): SecureKeyValueStorage {
  const database = indexedDbConnection(DATABASE, [KEY_STORE, VALUE_STORE]);
  const subtle = (): SubtleCrypto => {
    const value = globalThis.crypto?.subtle;
    if (value === undefined) throw new Error('WebCrypto is available only on https or localhost pages');
    return value;
  };
  let storage: EncryptedSecureStorage | undefined;
  const open = (): EncryptedSecureStorage =>
    (storage ??= new EncryptedSecureStorage({
      keys: new IndexedDbTable(database, KEY_STORE),
      values: new IndexedDbTable(database, VALUE_STORE),
      subtle: subtle(),
      randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    }));
  return {
    read: async (key) => open().read(key),
    write: async (key, value) => open().write(key, value),
    remove: async (key) => open().remove(key),
  };
}

/**
 * Whether this page can keep a session: WebCrypto, which seals the stored
 * values, exists only on secure pages (https, or http on a loopback address).
 */
export function secureStorageAvailable(): boolean {
  return globalThis.crypto?.subtle !== undefined;
}
