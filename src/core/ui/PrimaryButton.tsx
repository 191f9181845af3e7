import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { AppText } from './text';

export interface PrimaryButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** While busy the button ignores taps and shows a spinner in place of the label. */
  busy?: boolean;
  /** The fill while enabled or busy; the brand colour unless given. */
  color?: string;
  /** The corner radius; the theme's unless given. */
  radius?: number;
  /** The label's size; the theme's unless given. */
  labelSize?: number;
}

/** The main action of a page: a full-width filled button in the brand colour. */
export function PrimaryButton({
  label,
  onPressed,
  busy = false,
  color = AppTheme.colors.primary,
  radius,
  labelSize,
}: PrimaryButtonProps) {
  const disabled = busy || onPressed === undefined;
  return (
    <Pressable
      onPress={disabled ? undefined : onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The state as aria-* props: react-native-web passes these on and drops accessibilityState.
      aria-busy={busy}
      style={({ pressed }) => [
        styles.button,
        // A busy button keeps the brand fill so its white spinner stays visible.
        { backgroundColor: busy || !disabled ? color : DISABLED_FILL },
        radius !== undefined && { borderRadius: radius },
        pressed && !disabled && styles.pressed,
      ]}
    >
      {busy ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator color={palette.white} size={22} accessibilityLabel="Loading" />
        </View>
      ) : (
        <AppText
          style={[
            styles.label,
            { color: disabled ? palette.disabledContent : AppTheme.colors.onPrimary },
            labelSize !== undefined && { fontSize: labelSize },
          ]}
        >
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const DISABLED_FILL = 'rgba(35, 25, 25, 0.12)';
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: AppTheme.filledButton.minHeight,
    borderRadius: AppTheme.filledButton.radius,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.88 },
  spinnerBox: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontSize: AppTheme.filledButton.label.fontSize,
    fontWeight: AppTheme.filledButton.label.fontWeight,
    textAlign: 'center',
  },
});
