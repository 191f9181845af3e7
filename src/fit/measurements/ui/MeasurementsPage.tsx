/*
 * Stacks the app bar and a body that fills the remaining height, inside a safe area that covers
 * the top and sides but leaves the bottom inset for the children to handle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { palette } from '@/core/theme/appTheme';
import { StackAppBar } from '@/core/ui/AppBar';

/** A measurement page: its app bar (back and title) above the body. */
export function MeasurementsPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <StackAppBar title={title} />
      <View style={styles.page}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
