// Named imports: a namespace import keeps every export of the module in the Android bundle.
import { deleteItemAsync, getItemAsync, setItemAsync, type SecureStoreOptions } from 'expo-secure-store';

import type { SecureKeyValueStorage } from './types';

/**
 * Options of every call. On Android expo-secure-store seals each value with an
 * AES key held in the Android Keystore; values are kept under the module's
 * default service name, and a value that cannot be decrypted is reported as an
 * error rather than wiped.
 */
const OPTIONS: SecureStoreOptions = { requireAuthentication: false };

/** The device's secure storage through expo-secure-store. */
export function createSecureStorage(): SecureKeyValueStorage {
  return {
    async read(key) {
      const value = await getItemAsync(key, OPTIONS);
      return value ?? undefined;
    },
    write: (key, value) => setItemAsync(key, value, OPTIONS),
    remove: (key) => deleteItemAsync(key, OPTIONS),
  };
}

/** Whether this device can keep a session in its secure storage: always, on a phone. */
export function secureStorageAvailable(): boolean {
  return true;
}
