import type { ViewStyle } from 'react-native';

/** The smallest touch area of a control, in points, each way. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The style of a control's pressable that is drawn smaller than a finger:
 * padding that widens its touch area to 44 × 44 around the drawn size, and
 * the negative margin that keeps the wider area from moving anything. The
 * drawing (background, border) goes on a view inside it. A hit slop would do
 * the same on a phone, but the browser knows none.
 */
export function touchArea(drawn: { readonly height: number; readonly width?: number }): ViewStyle {
  const vertical = Math.max(0, (MIN_TOUCH_SIZE - drawn.height) / 2);
  const horizontal = drawn.width === undefined ? 0 : Math.max(0, (MIN_TOUCH_SIZE - drawn.width) / 2);
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}
