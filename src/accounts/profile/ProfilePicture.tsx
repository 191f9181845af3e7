import { StyleSheet, View } from 'react-native';
import { Svg, Circle, Path } from '@/core/paint/svg';
import { palette } from '@/core/theme/appTheme';
import { CdnImage } from '@/core/ui';

/** Our own picture for a shopper without one: a head and shoulders on the brand tint. */
export function PlaceholderPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" accessibilityLabel="Profile picture" role="img">
      <Circle cx={48} cy={48} r={48} fill={palette.brandTint} />
      <Circle cx={48} cy={38} r={16} fill={palette.brand} />
      <Path d="M18 82c4-16 16-24 30-24s26 8 30 24c-8 7-18 11-30 11s-22-4-30-11z" fill={palette.brand} />
    </Svg>
  );
}

/** The shopper's round picture, or our placeholder while there is none. */
export function ProfilePicture({ url, size }: { url: string; size: number }) {
  return (
    <View style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}>
      {url === '' ? (
        <PlaceholderPicture size={size} />
      ) : (
        <CdnImage
          url={url}
          radius={size / 2}
          style={{ width: size, height: size }}
          accessibilityLabel="Profile picture"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden', backgroundColor: palette.placeholderFill },
});
