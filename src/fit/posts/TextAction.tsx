/*
 * Draws a borderless button that is nothing but its label, for use in a dialog's row of actions.
 */
import { Pressable, StyleSheet } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';

/** A dialog's text button. */
export function TextAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textAction}
    >
      <AppText style={styles.textActionText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Minimum sizes keep a short label easy to tap and still let a longer one widen the button.
 */
const styles = StyleSheet.create({
  textAction: {
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  textActionText: { color: palette.brand, fontSize: 15, fontWeight: '600' },
});
