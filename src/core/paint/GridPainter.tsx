import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { formatNumber } from './pathGeometry';
import { GRID_OPACITY, PAINTER_GREY, gridLines } from './linePainters';

/** The grid as one path: vertical lines top to bottom, then horizontal lines left to right. */
export function gridPath(width: number, height: number): string {
  const { vertical, horizontal } = gridLines(width, height);
  const w = formatNumber(width);
  const h = formatNumber(height);
  return [
    ...vertical.map((x) => `M${formatNumber(x)} 0V${h}`),
    ...horizontal.map((y) => `M0 ${formatNumber(y)}H${w}`),
  ].join('');
}

/** A faint 10 by 8 grid over its box (by default the whole of its parent). */
export function GridPainter({ style }: { style?: StyleProp<ViewStyle> }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const d = useMemo(() => gridPath(size.width, size.height), [size]);
  return (
    <View
      style={[styles.box, style]}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Path d={d} stroke={PAINTER_GREY} strokeOpacity={GRID_OPACITY} strokeWidth={1} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
