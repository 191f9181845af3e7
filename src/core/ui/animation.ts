import { Platform } from 'react-native';

/** The browser has no native animation driver; react-native-web animates in JS there. */
export const nativeDriver = Platform.OS !== 'web';
