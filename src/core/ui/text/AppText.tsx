import { Text, type TextProps } from 'react-native';
import { scaledTextStyle } from './scaledStyle';
import { useTextScale } from './textScale';

/** The app's text: Poppins, with the device's text scale clamped to 1.0 to 1.3. */
export function AppText({ style, ...rest }: TextProps) {
  const scale = useTextScale();
  return <Text {...rest} allowFontScaling={false} style={scaledTextStyle(style, scale)} />;
}
