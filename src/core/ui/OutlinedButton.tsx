/*
 * Draws a pressable outline around an optional icon and a one-line label. Whether `onPress` is
 * given decides the disabled state, which in turn picks the colour of the whole button.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { Icon, type IconName } from './icons';
import { AppText } from './text';

/**
 * An outlined button in the brand colour, with an icon before its label
 * where given; disabled without `onPress`. `style` places it (its width, its
 * side padding).
 */
export function OutlinedButton({
  label,
  icon,
  onPress,
  style,
}: {
  label: string;
  icon?: IconName;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Passed on both as aria-disabled and as accessibilityState, because react-native-web drops the
  // latter.
  const disabled = onPress === undefined;
  // Border, icon and label share this colour. The border's comes after `style` in the style list,
  // so a caller's borderColor does not win; the pressed tint comes last and covers a caller's
  // background too.
  const color = disabled ? palette.disabledContent : palette.brand;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.button, style, { borderColor: color }, pressed && styles.pressed]}
    >
      {icon === undefined ? null : <Icon name={icon} size={20} color={color} />}
      <AppText style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: AppTheme.outlinedButton.minHeight,
    borderRadius: AppTheme.outlinedButton.radius,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(213, 0, 38, 0.08)' },
  label: { flexShrink: 1, fontSize: 16, fontWeight: '600' },
});
