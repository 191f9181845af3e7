import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppText } from '@/core/ui/text';
import { sheetStyles as styles } from './postStyles';

/** A plain sheet's body: its bold title, then its rows. */
export function SheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" style={styles.sheetTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}
