import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { poppinsFamilyFor } from './fonts';

const DEFAULT_FONT_SIZE = 14;

/**
 * The scaled styles of the style objects texts are given again and again (a
 * sheet's styles, which every row of a list passes), by scale; null for a
 * style met once so far. A style met a second time is registered: the web
 * then draws it with shared classes found by the object, rather than working
 * out an inline style for every text each time it is drawn. A style written
 * inline is a new object on every draw, met once, and never registered.
 */
const scaledStyles = new WeakMap<object, Map<number, TextStyle | null>>();

/** Flattens a text style and applies the font face and the clamped text scale. */
export function scaledTextStyle(style: StyleProp<TextStyle>, scale: number): TextStyle {
  if (style === null || typeof style !== 'object' || Array.isArray(style))
    return scaleTextStyle(style, scale);
  let byScale = scaledStyles.get(style);
  if (byScale === undefined) {
    byScale = new Map();
    scaledStyles.set(style, byScale);
  }
  const known = byScale.get(scale);
  if (known) return known;
  const scaled = scaleTextStyle(style, scale);
  if (known === undefined) {
    byScale.set(scale, null);
    return scaled;
  }
  const registered = StyleSheet.create({ text: scaled }).text;
  byScale.set(scale, registered);
  return registered;
}

function scaleTextStyle(style: StyleProp<TextStyle>, scale: number): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  const scaled: TextStyle = {
    color: palette.text,
    ...flat,
    fontFamily: flat.fontFamily ?? poppinsFamilyFor(flat.fontWeight),
    fontSize,
  };
  // The face already carries the weight; a second synthetic bold would smear it.
  delete scaled.fontWeight;
  if (flat.lineHeight !== undefined) scaled.lineHeight = flat.lineHeight * scale;
  return scaled;
}
