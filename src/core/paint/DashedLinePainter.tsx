import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Path } from '@/core/paint/svg';
import { PaintBox } from './PaintBox';
import { formatNumber } from './pathGeometry';
import { PAINTER_GREY, dashSegments } from './linePainters';

const STROKE_WIDTH = 1;

/** dashes along the top edge; drawn half a stroke down so the whole stroke shows inside a 1 px box. */
export function dashedLinePath(width: number): string {
  const y = formatNumber(STROKE_WIDTH / 2);
  return dashSegments(width)
    .map(([from, to]) => `M${formatNumber(from)} ${y}H${formatNumber(to)}`)
    .join('');
}

/** A thin grey dashed rule across its box (by default full width, 1 px high). */
export function DashedLinePainter({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <PaintBox
      style={[styles.box, style]}
      paint={({ width }) => (
        <Path d={dashedLinePath(width)} stroke={PAINTER_GREY} strokeWidth={STROKE_WIDTH} fill="none" />
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 1 },
});
