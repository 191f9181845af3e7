import { Easing, StyleSheet, View } from 'react-native';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { AppText } from './text';
import { EntranceView, useEntranceTimelines } from './entrance';
import type { EntranceMove } from './entranceTypes';
import { overlayStore, type SnackBarEntry } from './overlay/overlayStore';

export const SNACK_BAR_DURATION_MS = 4000;

/** Background of the app's snack bars: the normal one and the error one. */
export const APP_SNACK_BAR_COLOR = palette.text;
export const APP_SNACK_BAR_ERROR_COLOR = palette.error;

export interface SnackBarOptions {
  /** Defaults to the theme's inverse surface. */
  readonly backgroundColor?: string;
  readonly textColor?: string;
  /** How long it stays once shown; 4 seconds unless given. */
  readonly durationMs?: number;
}

/**
 * Shows a plain snack bar after the one on screen (if any) has gone. The older
 * screens pass their own colours and durations.
 */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  overlayStore.showSnackBar({
    message,
    backgroundColor: options.backgroundColor ?? AppTheme.colors.inverseSurface,
    textColor: options.textColor ?? AppTheme.colors.inverseOnSurface,
    durationMs: options.durationMs ?? SNACK_BAR_DURATION_MS,
  });
}

/**
 * The app's message bar: takes away the snack bar on screen, then shows the
 * message for 4 seconds on near-black, or on the error red when `error` is set.
 * Dropped quietly when no `OverlayHost` is mounted.
 */
export function showAppSnackBar(message: string, options: { error?: boolean } = {}): void {
  overlayStore.hideCurrentSnackBar();
  showSnackBar(message, {
    backgroundColor: options.error ? APP_SNACK_BAR_ERROR_COLOR : APP_SNACK_BAR_COLOR,
    textColor: palette.white,
    durationMs: SNACK_BAR_DURATION_MS,
  });
}

/** Takes the snack bar on screen away at once. */
export function hideCurrentSnackBar(): void {
  overlayStore.hideCurrentSnackBar();
}

/** A floating snack bar; it fades and slides in when it appears. */
export function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  const { appear } = useEntranceTimelines(APPEAR);
  return (
    <EntranceView timeline={appear} moves={FADE_AND_RISE} style={styles.bar}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.surface, { backgroundColor: entry.backgroundColor }]}
      >
        <AppText style={[styles.message, { color: entry.textColor }]}>{entry.message}</AppText>
      </View>
    </EntranceView>
  );
}

const APPEAR = { appear: { delay: 0, duration: 250, easing: Easing.out(Easing.cubic) } };
const FADE_AND_RISE: readonly EntranceMove[] = [
  { property: 'opacity', from: 0, to: 1 },
  { property: 'translateY', from: 12, to: 0 },
];

const styles = StyleSheet.create({
  bar: { width: '100%', maxWidth: 600, marginBottom: 10 },
  surface: {
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  message: { fontSize: 14 },
});
