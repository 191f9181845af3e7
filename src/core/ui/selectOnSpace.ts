import { Platform } from 'react-native';

interface KeyEvent {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

/**
 * Props for a pressable tab: in the browser Space selects a focused tab, as
 * Enter does (react-native-web answers Space only on buttons). Nothing on a phone.
 */
export function selectOnSpace(onSelect: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== ' ' && event.nativeEvent.key !== 'Spacebar') return;
      // Space would scroll the page as well.
      event.preventDefault();
      onSelect();
    },
  };
}
