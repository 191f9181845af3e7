/*
 * Draws a themed button whose one colour, shared by border, icon and label, follows from whether a
 * handler was passed.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { Icon, type IconName } from '@/core/ui';
import { AppText } from '@/core/ui/text';

/** A full-width outlined button with an icon; without `onPress` it is disabled. */
export function OutlinedButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  /**
   * Leaving it out is the only way to disable the button; there is no separate flag to keep in
   * step.
   */
  onPress?: () => void;
}) {
  // The same flag goes to the press handling and to both accessibility props, so what is announced
  // matches what a tap does.
  const disabled = onPress === undefined;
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
      <Icon name={icon} size={20} color={color} />
      <AppText style={[styles.label, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Declared below the component, which is fine because it is read only when the button renders.
 */
const DISABLED = 'rgba(35, 25, 25, 0.38)';

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: AppTheme.outlinedButton.minHeight,
    borderRadius: AppTheme.outlinedButton.radius,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
  },
  pressed: { backgroundColor: 'rgba(213, 0, 38, 0.08)' },
  label: { fontSize: 16, fontWeight: '600' },
});
