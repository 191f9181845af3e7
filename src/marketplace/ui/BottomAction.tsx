import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/core/theme/appTheme';
import { PrimaryButton } from '@/core/ui';

/** A page's main action under its content, 12 points from the edges inside the safe area. */
export function BottomAction({ label, onPressed }: { label: string; onPressed: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
      <PrimaryButton label={label} onPressed={onPressed} />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 12, paddingTop: 12, backgroundColor: palette.white },
});
