import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { poppinsFamilyFor } from './fonts';

const DEFAULT_FONT_SIZE = 14;

/** Flattens a text style and applies the font face and the clamped text scale. */
export function scaledTextStyle(style: StyleProp<TextStyle>, scale: number): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  return {
    color: palette.text,
    ...flat,
    fontFamily: flat.fontFamily ?? poppinsFamilyFor(flat.fontWeight),
    // The face already carries the weight; a second synthetic bold would smear it.
    fontWeight: undefined,
    fontSize,
    lineHeight: flat.lineHeight !== undefined ? flat.lineHeight * scale : undefined,
  };
}
