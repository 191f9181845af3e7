import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

/**
 * Marks the icon font as loaded, so icons draw at once in tests instead of
 * updating themselves after the test (which React reports as an update
 * outside act). Call it from `beforeAll`.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync(MaterialIcons.font);
}
