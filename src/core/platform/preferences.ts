/*
 * Supplies the text store behind StringPreferences from AsyncStorage; JSON encoding and type
 * checks happen in StringPreferences, so the callbacks only forward keys and texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StringPreferences } from './stringPreferences';
import type { Preferences } from './types';

/** Preferences on the device, through AsyncStorage. */
export function createPreferences(): Preferences {
  return new StringPreferences({
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  });
}
