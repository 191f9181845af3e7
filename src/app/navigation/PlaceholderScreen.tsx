import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';

/** A plain page that shows only its title: stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

/** A component for a placeholder page with a fixed title, named for debugging. */
export function placeholder(title: string, name: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    padding: 24,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.text },
});
