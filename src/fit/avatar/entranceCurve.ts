import { Easing } from 'react-native';

/** The curve of the guide's fade: ease-in-out. */
export const FADE_CURVE = Easing.bezier(0.42, 0, 0.58, 1);
/** The curve of the guide's slide: ease-out-cubic. */
export const SLIDE_CURVE = Easing.bezier(0.215, 0.61, 0.355, 1);

/** Points of a curve from t = 0 to 1, as an interpolation's input and output, so the native driver can follow it. */
export function curvePoints(curve: (t: number) => number, steps = 32): { input: number[]; output: number[] } {
  const input = Array.from({ length: steps + 1 }, (_, index) => index / steps);
  return { input, output: input.map((t) => (t === 0 || t === 1 ? t : curve(t))) };
}
