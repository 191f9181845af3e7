import { forwardRef } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { scaledTextStyle } from './scaledStyle';
import { useTextScale } from './textScale';

/** What a ref to an `AppTextInput` holds: focus(), blur(), clear(). */
export type AppTextInputRef = TextInput;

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
      {...webSubmitProps(rest)}
      allowFontScaling={false}
      placeholderTextColor={placeholderTextColor ?? palette.secondaryText}
      style={scaledTextStyle([narrowable, style], scale)}
    />
  );
});

const narrowable: TextStyle = { minWidth: 0 };

/**
 * react-native-web ignores `submitBehavior`: a multi-line field submits on Enter only with
 * `blurOnSubmit` (Shift+Enter still breaks the line), which React Native's own types no longer know.
 */
function webSubmitProps({ multiline, submitBehavior }: TextInputProps): object {
  const submits = submitBehavior === 'submit' || submitBehavior === 'blurAndSubmit';
  return Platform.OS === 'web' && multiline && submits ? { blurOnSubmit: true } : {};
}
