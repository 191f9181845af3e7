/*
 * Draws a button whose state follows from its handler alone, with theme sizes and a tint while
 * pressed.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';

/** An outlined button in the brand colour; disabled without `onPress`. */
export function OutlineButton({ label, onPress }: { label: string; onPress?: () => void }) {
  // No separate flag exists: leaving out the handler blocks presses and also reports the disabled
  // state to assistive technology.
  const disabled = onPress === undefined;
  // One colour serves both border and label, so the two cannot drift apart.
  const color = disabled ? DISABLED : palette.brand;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
    >
      <AppText style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Declared below the component, which works because it is read only when a button is drawn, after
 * the module has loaded.
 */
const DISABLED = 'rgba(35, 25, 25, 0.38)';

const styles = StyleSheet.create({
  button: {
    minHeight: AppTheme.outlinedButton.minHeight,
    borderRadius: AppTheme.outlinedButton.radius,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(213, 0, 38, 0.08)' },
  label: { fontSize: 16, fontWeight: '600' },
});
