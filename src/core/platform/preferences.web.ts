import { StringPreferences } from './stringPreferences';
import type { Preferences } from './types';

/**
 * Preferences in the browser's localStorage. Its calls are synchronous and may
 * throw (storage disabled, quota reached); the promises reject in that case.
 */
export function createPreferences(): Preferences {
  return new StringPreferences({
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
  });
}
