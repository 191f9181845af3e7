import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureKeyValueStorage } from './types';

/**
 * Options of every call. On Android expo-secure-store seals each value with an
 * AES key held in the Android Keystore; values are kept under the module's
 * default service name, and a value that cannot be decrypted is reported as an
 * error rather than wiped.
 */
const OPTIONS: ExpoSecureStore.SecureStoreOptions = { requireAuthentication: false };

/** The device's secure storage through expo-secure-store. */
export function createSecureStorage(): SecureKeyValueStorage {
  return {
    async read(key) {
      const value = await ExpoSecureStore.getItemAsync(key, OPTIONS);
      return value ?? undefined;
    },
    write: (key, value) => ExpoSecureStore.setItemAsync(key, value, OPTIONS),
    remove: (key) => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
  };
}

/** Whether this device can keep a session in its secure storage: always, on a phone. */
export function secureStorageAvailable(): boolean {
  return true;
}
