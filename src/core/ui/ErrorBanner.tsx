/*
 * Lays a failure out as one row: an icon picked by its kind, its message, and a button if the
 * caller passed a callback. It keeps no state, so it stays until the parent stops rendering it.
 */
import { Icon } from './icons';
import { StyleSheet, View } from 'react-native';
import type { ApiFailure } from '@/core/api/apiFailure';
import { palette } from '@/core/theme/appTheme';
import { AppText } from './text';
import { TextButton } from './TextButton';

/** A failure's message on a light brand tint, with "Retry" when there is something to retry. */
export function ErrorBanner({ failure, onRetry }: { failure: ApiFailure; onRetry?: () => void }) {
  // Only the 'offline' kind gets the wifi icon; a 'server' failure, for one, falls through to the
  // general error icon.
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Icon
        name={failure.kind === 'offline' ? 'wifi-off' : 'error-outline'}
        size={20}
        color={palette.error}
      />
      <AppText style={styles.message}>{failure.message}</AppText>
      {onRetry ? <TextButton label="Retry" onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: palette.brandTint,
  },
  message: { flex: 1, fontSize: 13 },
});
