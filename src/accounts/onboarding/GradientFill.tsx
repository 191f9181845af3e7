import { useId } from 'react';
import { StyleSheet } from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/core/paint/svg';

interface GradientFillProps {
  readonly colors: readonly [string, string];
  /** Corner radius of the filled shape; half the size gives a circle or a pill. */
  readonly radius: number;
}

/**
 * Fills its parent with a diagonal gradient (top-left to bottom-right). It sits
 * behind the parent's content and never takes touches.
 */
export function GradientFill({ colors, radius }: GradientFillProps) {
  // Gradient ids are document-wide on the web: each fill needs its own.
  const id = `gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none" width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="1" stopColor={colors[1]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
