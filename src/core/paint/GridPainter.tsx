import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Path } from '@/core/paint/svg';
import { PaintBox } from './PaintBox';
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
  return (
    <PaintBox
      style={[styles.box, style]}
      paint={({ width, height }) => (
        <Path
          d={gridPath(width, height)}
          stroke={PAINTER_GREY}
          strokeOpacity={GRID_OPACITY}
          strokeWidth={1}
          fill="none"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill },
});
