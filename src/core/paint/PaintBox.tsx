import { useCallback, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Svg } from '@/core/paint/svg';

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A decorative box that measures itself and draws an SVG of its own size. It
 * takes no touches, is hidden from screen readers, and draws nothing until it
 * has a size.
 */
export function PaintBox({
  style,
  paint,
}: {
  style: StyleProp<ViewStyle>;
  paint: (size: PaintSize) => ReactNode;
}) {
  const [size, setSize] = useState<PaintSize>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return (
    <View
      style={[{ pointerEvents: 'none' }, style]}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          {paint(size)}
        </Svg>
      ) : null}
    </View>
  );
}
