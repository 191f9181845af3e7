/*
 * Splits the button in two: the outer Pressable carries the touch style and the accessibility
 * state, while the inner View draws the label and the pressed tint. Without `onPress` it is
 * disabled and `color` gives way to the grey of disabled content.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { AppText } from './text';
import { touchArea } from './touchArea';

/** A flat button whose label is its only mark, in the brand colour. */
export function TextButton({
  label,
  onPress,
  color = AppTheme.colors.primary,
}: {
  label: string;
  onPress?: () => void;
  color?: string;
}) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={TOUCH}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          <AppText style={[styles.label, { color: disabled ? palette.disabledContent : color }]}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Shared by the touch style and the drawn box's minHeight, so a change here keeps the two in step.
 */
const DRAWN_HEIGHT = 40;
const TOUCH = touchArea({ height: DRAWN_HEIGHT });

const styles = StyleSheet.create({
  button: {
    minHeight: DRAWN_HEIGHT,
    minWidth: 48,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(213, 0, 38, 0.1)' },
  label: { fontSize: 14, fontWeight: '500' },
});
