import { Icon } from './icons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/core/theme/appTheme';

/** Black at 26 % opacity. */
const ICON_COLOR = '#00000042';

/** The grey box shown where an image is loading, missing (error false) or failed (error true). */
export function ImagePlaceholder({ error, style }: { error: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[styles.box, style]}
      accessible={error}
      accessibilityRole={error ? 'image' : undefined}
      accessibilityLabel={error ? 'Image unavailable' : undefined}
    >
      <Icon name={error ? 'broken-image' : 'image'} size={24} color={ICON_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: palette.placeholderFill,
  },
});
