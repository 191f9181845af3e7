import { useEffect, useState } from 'react';
import {
  Animated,
  PixelRatio,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { cdnImageUrl } from './cdnImageUrl';
import { ExpoImage } from './ExpoImage';
import { ImagePlaceholder } from './ImagePlaceholder';
import { nativeDriver } from './animation';

const FADE_MS = 200;

export interface CdnImageProps {
  url?: string | null;
  fit?: 'cover' | 'contain';
  radius?: number;
  /** Width over height; the box then takes that shape from its width. */
  aspectRatio?: number;
  /** Size and placement of the box, when the parent does not give it one. */
  style?: StyleProp<ViewStyle>;
  /** For pictures that say something; decorative pictures leave it out. */
  accessibilityLabel?: string;
}

type LoadPhase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture with rounded corners. It measures its own width first and
 * asks the image CDN for a rendition of that many physical pixels, so the
 * decoded picture is no larger than what is shown; the memory and disk caches
 * keep it. The grey placeholder shows while it loads, the broken-picture one
 * when it fails.
 */
export function CdnImage({
  url,
  fit = 'cover',
  radius = 0,
  aspectRatio,
  style,
  accessibilityLabel,
}: CdnImageProps) {
  const [pixelWidth, setPixelWidth] = useState<number | undefined>(undefined);
  const [phase, setPhase] = useState<{ uri: string; phase: LoadPhase } | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setPixelWidth(width > 0 ? Math.round(width * PixelRatio.get()) : undefined);
  };

  const hasUrl = typeof url === 'string' && url !== '';
  const uri = hasUrl && pixelWidth !== undefined ? cdnImageUrl(url, pixelWidth) : undefined;
  const current: LoadPhase = uri !== undefined && phase?.uri === uri ? phase.phase : 'loading';

  return (
    <View
      onLayout={onLayout}
      style={[styles.box, { borderRadius: radius }, aspectRatio !== undefined && { aspectRatio }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <PlaceholderLayer error={current === 'failed'} visible={current !== 'loaded'} />
      {uri !== undefined && current !== 'failed' ? (
        <ExpoImage
          source={{ uri }}
          contentFit={fit}
          contentPosition="center"
          cachePolicy="memory-disk"
          transition={FADE_MS}
          accessible={false}
          // An empty text alternative marks the picture as decorative in the browser;
          // a picture that says something is labelled on the box around it.
          accessibilityLabel=""
          onLoad={() => setPhase({ uri, phase: 'loaded' })}
          onError={() => setPhase({ uri, phase: 'failed' })}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/** The placeholder under the picture; it fades out while the loaded picture fades in. */
function PlaceholderLayer(props: { error: boolean; visible: boolean }) {
  return Platform.OS === 'web' ? <CssPlaceholderLayer {...props} /> : <AnimatedPlaceholderLayer {...props} />;
}

// react-native-web's CSS transition properties, which React Native's types do not list.
const CSS_FADE_OUT = { transitionProperty: 'opacity', transitionDuration: `${FADE_MS}ms` } as object;

/** In the browser the page plays the fade, with no React render per frame. */
function CssPlaceholderLayer({ error, visible }: { error: boolean; visible: boolean }) {
  return (
    <View
      pointerEvents="none"
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[StyleSheet.absoluteFill, visible ? { opacity: 1 } : [{ opacity: 0 }, CSS_FADE_OUT]]}
    >
      <ImagePlaceholder error={error} style={StyleSheet.absoluteFill} />
    </View>
  );
}

function AnimatedPlaceholderLayer({ error, visible }: { error: boolean; visible: boolean }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (visible) {
      opacity.setValue(1);
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible]);
  return (
    <Animated.View
      pointerEvents="none"
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      <ImagePlaceholder error={error} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
