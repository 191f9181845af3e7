import { forwardRef } from 'react';
import { TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { scaledTextStyle } from './scaledStyle';
import { useTextScale } from './textScale';

/**
 * The app's text field primitive: Poppins, clamped text scale. Screens build fields on top of it.
 * It may narrow below the browser's own input width (about 150 px), so a field with `flex: 1`
 * leaves room for the buttons beside it in a narrow window.
 */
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
      style={scaledTextStyle([narrowable, style], scale)}
    />
  );
});

const narrowable: TextStyle = { minWidth: 0 };
