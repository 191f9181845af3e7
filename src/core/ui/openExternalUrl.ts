import { Linking } from 'react-native';
import { logDebug } from '@/core/logging/logger';
import { showSnackBar } from './snackBar';

/** Schemes handed to other apps; anything else (javascript:, data:, relative paths) is refused. */
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

function hasOpenableScheme(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && OPENABLE_SCHEMES.includes(match[1].toLowerCase());
}

/**
 * Opens a link in the app that handles it (the browser for web pages). When
 * that fails, a snack bar tells the shopper to open it themselves; it waits
 * for the snack bar on screen, if any. Never rejects.
 */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    if (!hasOpenableScheme(url)) throw new Error('refused scheme');
    await Linking.openURL(url);
  } catch {
    logDebug('openExternalUrl: the link could not be opened');
    showSnackBar(`Open ${url} in your browser`);
  }
}
