import { StackActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootStackScreenProps } from '@/core/navigation';
import { palette } from '@/core/theme/appTheme';
import { EmptyState, PrimaryButton } from '@/core/ui';

/** What an address that names no page of the app shows: a short word and the way back home. */
export function NotFoundScreen({ navigation }: RootStackScreenProps<'NotFoundScreen'>) {
  return (
    <SafeAreaView style={styles.page}>
      <EmptyState icon="search-off" title="Page not found" subtitle="There is no page at this address." />
      <View style={styles.action}>
        <PrimaryButton label="Go to Home" onPressed={() => navigation.dispatch(StackActions.popToTop())} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, justifyContent: 'center' },
  action: { paddingHorizontal: 24, paddingBottom: 32 },
});
