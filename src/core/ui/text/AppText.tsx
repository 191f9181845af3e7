import { Text, type TextProps } from 'react-native';
import { scaledTextStyle } from './scaledStyle';
import { useSharedTextScale, useTextScale } from './textScale';

export interface AppTextProps extends TextProps {
  /**
   * A header's rank among the page's headings: 2 for a section under the
   * page's title, which is the one heading of rank 1 (the default). The
   * browser draws the header as the heading element of that rank.
   */
  headingLevel?: 2 | 3 | 4 | 5 | 6;
}

/**
 * The app's text: Poppins, with the device's text scale clamped to 1.0 to 1.3.
 * Inside a `TextScaleScope` it takes the scope's scale; elsewhere it follows
 * the window's itself.
 */
export function AppText(props: AppTextProps) {
  const shared = useSharedTextScale();
  return shared === null ? <SelfScaledText {...props} /> : scaledText(props, shared);
}

function SelfScaledText(props: AppTextProps) {
  return scaledText(props, useTextScale());
}

function scaledText({ style, headingLevel, ...rest }: AppTextProps, scale: number) {
  const rank = headingLevel === undefined ? {} : { 'aria-level': headingLevel };
  return <Text {...rest} {...rank} allowFontScaling={false} style={scaledTextStyle(style, scale)} />;
}
