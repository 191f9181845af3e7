import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { scaledTextStyle } from './scaledStyle';
import { useTextScale } from './textScale';

/** The app's text field primitive: Poppins, clamped text scale. Screens build fields on top of it. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, placeholderTextColor, ...rest },
  ref,
) {
  const scale = useTextScale();
  return (
    <TextInput
      ref={ref}
      {...rest}
      allowFontScaling={false}
      placeholderTextColor={placeholderTextColor ?? palette.secondaryText}
      style={scaledTextStyle(style, scale)}
    />
  );
});
