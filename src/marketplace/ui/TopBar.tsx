/*
 * Draws the header row of a page and leaves that page when the arrow is pressed. The top inset
 * pads the outer view, so the bar's colour also fills the strip behind the status bar while the
 * row below keeps its height. A title takes all spare width and pushes any children to the right
 * end; without one, the children directly follow the arrow.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import { Icon } from '@/core/ui';

/** A page's app bar: the back arrow, then a title text or any title element. */
export function TopBar({ title, children }: { title?: string; children?: ReactNode }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <Icon name="arrow-back" size={24} color={palette.text} />
        </Pressable>
        {title !== undefined ? (
          <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </AppText>
        ) : null}
        {children}
      </View>
    </View>
  );
}

/**
 * The 24-point icon centred in a 48-point box has 12 points each side, so with the margin of 4 it
 * starts 16 points from the left, matching the row's right padding.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.appBar.backgroundColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: palette.text },
});
