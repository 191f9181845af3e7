/*
 * Draws an icon inside a pressable circle shared by the page's top row and tool rail. The disabled
 * flag does three jobs at once: it blocks the press, tells assistive technology and fades the
 * button.
 */
import { Pressable, StyleSheet } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import type { IconName } from '@/core/ui';
import { PostIcon } from './PostIcon';
import type { PostGlyphName } from './postGlyphs';

/** A round, dark-backed tool button of the camera page. */
export function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: IconName | PostGlyphName;
  /**
   * The icon has no text, so this is the button's only name for screen readers, and the tests find
   * it by this too.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={[styles.round, disabled && styles.disabled]}
    >
      <PostIcon icon={icon} size={24} color={palette.white} />
    </Pressable>
  );
}

/**
 * A radius of 22 on a 44-point square gives the circle.
 */
const styles = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
