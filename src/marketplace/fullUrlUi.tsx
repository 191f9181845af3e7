import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { ExpoImage, Icon, cdnImageUrl, type ExpoImageProps, type IconName } from '@/core/ui';
import { AppText } from '@/core/ui/text';

export type { IconName };

/** A round icon control with its label; without `onPress` it still reads as a button that does nothing. */
export function IconButton({
  icon,
  label,
  onPress,
  color = palette.text,
  size = 24,
  style,
}: {
  icon: IconName;
  label: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed, style]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

/** A page's top bar: a leading control, the title, and trailing controls. */
export function TopBar({
  title,
  leading,
  trailing,
  color = palette.text,
  background = palette.white,
  centerTitle = false,
}: {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  color?: string;
  background?: string;
  centerTitle?: boolean;
}) {
  return (
    <View style={[styles.bar, { backgroundColor: background }]}>
      <View style={styles.side}>{leading}</View>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color }, centerTitle && styles.centred]}
      >
        {title}
      </AppText>
      <View style={[styles.side, styles.trailing]}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 44, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end' },
  title: { flex: 1, fontSize: 18, fontWeight: '700', marginHorizontal: 8 },
  centred: { textAlign: 'center' },
  pictureBox: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.placeholderFill,
  },
});

/**
 * A picture that says nothing of its own: hidden from screen readers, with an
 * empty alt on the web (its box carries the label when it has one).
 */
export function DecorativeImage(props: Omit<ExpoImageProps, 'accessible' | 'accessibilityLabel'>) {
  return <ExpoImage {...props} accessible={false} accessibilityLabel="" />;
}

/**
 * A network picture of a known size: asks the image CDN for a rendition as
 * wide as the box in physical pixels, shows a spinner while it loads and an
 * icon when it fails. A `fallback` picture shipped with the app stands in
 * when there is no URL.
 */
export function NetworkPicture({
  url,
  fallback,
  width,
  height,
  radius = 0,
  fit = 'cover',
  spinnerColor = palette.secondaryText,
  errorIcon = 'broken-image',
  label,
  style,
}: {
  url: string;
  fallback?: number;
  width: number | '100%';
  height: number | '100%';
  radius?: number;
  fit?: 'cover' | 'contain';
  spinnerColor?: string;
  /** Shown when the picture fails; null leaves the box empty. */
  errorIcon?: IconName | null;
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [phase, setPhase] = useState<{ url: string; phase: 'loaded' | 'failed' } | undefined>(undefined);
  const [boxWidth, setBoxWidth] = useState<number | undefined>(typeof width === 'number' ? width : undefined);
  const current = phase?.url === url ? phase.phase : 'loading';
  const source =
    url !== '' && boxWidth !== undefined
      ? { uri: cdnImageUrl(url, Math.round(boxWidth * PixelRatio.get())) }
      : url === '' && fallback !== undefined
        ? fallback
        : undefined;
  return (
    <View
      style={[styles.pictureBox, { width, height, borderRadius: radius }, style]}
      onLayout={
        typeof width === 'number' ? undefined : (event) => setBoxWidth(event.nativeEvent.layout.width)
      }
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      aria-label={label}
    >
      {source !== undefined && current !== 'failed' ? (
        <DecorativeImage
          source={source}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          cachePolicy="memory-disk"
          onLoad={() => setPhase({ url, phase: 'loaded' })}
          onError={() => setPhase({ url, phase: 'failed' })}
        />
      ) : null}
      {url !== '' && current === 'loading' ? (
        <ActivityIndicator color={spinnerColor} accessibilityLabel="Loading picture" />
      ) : null}
      {current === 'failed' && errorIcon !== null ? (
        <Icon name={errorIcon} size={24} color={palette.secondaryText} />
      ) : null}
    </View>
  );
}
