import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Svg, Path } from '@/core/paint/svg';
import { palette } from '@/core/theme/appTheme';
import { MOTIF_STROKE_WIDTH, patternLayers, type PatternLayer } from './backgroundPattern';

export interface PatternedBackgroundProps {
  /** Shown on top of the pattern. */
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A white page with a faint pattern of fashion motifs beneath its content. The
 * pattern takes no touches, and is drawn once per size.
 */
export function PatternedBackground({ children, style }: PatternedBackgroundProps) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);

  return (
    <View style={[styles.page, style]} onLayout={onLayout}>
      {size ? <BackgroundPatternPainter width={size.width} height={size.height} strength={1.0} /> : null}
      {children}
    </View>
  );
}

// Screens of the same size (the onboarding pages, the welcome screen) share one drawing.
const drawings = new Map<string, PatternLayer[]>();
const MAX_DRAWINGS = 4;

function patternFor(width: number, height: number, strength: number): PatternLayer[] {
  if (!(strength > 0)) return [];
  const key = `${width}x${height}`;
  let layers = drawings.get(key);
  if (!layers) {
    layers = patternLayers(width, height, strength);
    if (drawings.size >= MAX_DRAWINGS) drawings.delete(drawings.keys().next().value as string);
    drawings.set(key, layers);
  }
  return layers;
}

export interface BackgroundPatternPainterProps extends Size {
  /** Not above 0 draws nothing. */
  readonly strength: number;
}

/**
 * The pattern alone, over a box of the given size, in a layer that takes no
 * touches. A new instance redraws only for a new size.
 */
export const BackgroundPatternPainter = memo(
  function BackgroundPatternPainter({ width, height, strength }: BackgroundPatternPainterProps) {
    const layers = useMemo(() => patternFor(width, height, strength), [width, height, strength]);
    return (
      <View
        testID="patterned-background-pattern"
        style={styles.pattern}
        // Static drawing: let the platform keep it as a texture.
        renderToHardwareTextureAndroid
        shouldRasterizeIOS
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Svg width={width} height={height}>
          {layers.map((layer) =>
            layer.paint === 'stroke' ? (
              <Path
                key={layer.key}
                d={layer.d}
                fill="none"
                stroke={layer.color}
                strokeOpacity={layer.alpha}
                strokeWidth={MOTIF_STROKE_WIDTH}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            ) : (
              <Path key={layer.key} d={layer.d} fill={layer.color} fillOpacity={layer.alpha} />
            ),
          )}
        </Svg>
      </View>
    );
  },
  (before, after) => before.width === after.width && before.height === after.height,
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  pattern: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
