import { Text, type TextProps } from 'react-native';
import { scaledTextStyle } from './scaledStyle';
import { useTextScale } from './textScale';

export interface AppTextProps extends TextProps {
  /**
   * A header's rank among the page's headings: 2 for a section under the
   * page's title, which is the one heading of rank 1 (the default). The
   * browser draws the header as the heading element of that rank.
   */
  headingLevel?: 2 | 3 | 4 | 5 | 6;
}

/** The app's text: Poppins, with the device's text scale clamped to 1.0 to 1.3. */
export function AppText({ style, headingLevel, ...rest }: AppTextProps) {
  const scale = useTextScale();
  const rank = headingLevel === undefined ? {} : { 'aria-level': headingLevel };
  return <Text {...rest} {...rank} allowFontScaling={false} style={scaledTextStyle(style, scale)} />;
}
