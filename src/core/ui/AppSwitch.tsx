import { Platform, Switch } from 'react-native';
import { palette } from '@/core/theme/appTheme';

const OFF_TRACK = '#8A8A8A';

/**
 * The app's on/off switch in the brand colour, named for screen readers by
 * `label`. In the browser the thumb keeps white when on, instead of
 * react-native-web's own teal.
 */
export function AppSwitch({
  label,
  value,
  onValueChange,
  disabled = false,
}: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  // react-native-web's Switch takes these two colours, which the native typings do not list, and
  // names its own inner control a switch. On phones the checked state is ours to give (Android's
  // switch reports only its role), on one accessible control.
  const platformProps =
    Platform.OS === 'web'
      ? { activeThumbColor: palette.white, activeTrackColor: palette.brand }
      : {
          accessible: true,
          accessibilityRole: 'switch' as const,
          accessibilityState: { checked: value, disabled },
        };
  return (
    <Switch
      value={value}
      disabled={disabled}
      aria-disabled={disabled}
      onValueChange={onValueChange}
      accessibilityLabel={label}
      trackColor={{ true: palette.brand, false: OFF_TRACK }}
      thumbColor={palette.white}
      {...platformProps}
    />
  );
}
