import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return (
    <View
      style={[styles.box, style]}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Path d={dashedLinePath(size.width)} stroke={PAINTER_GREY} strokeWidth={STROKE_WIDTH} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 1, pointerEvents: 'none' },
});
