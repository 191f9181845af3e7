import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from './icons';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';

/**
 * The app bar of a page: a back arrow when there is somewhere to go
 * back to, and the page's title. It lifts a little once content scrolls under it.
 */
export function AppBar({
  title,
  onBack,
  scrolledUnder = false,
  centred = false,
}: {
  title?: string;
  onBack?: () => void;
  scrolledUnder?: boolean;
  /** The title in the middle of the bar rather than beside the arrow. */
  centred?: boolean;
}) {
  return (
    <View style={[styles.bar, scrolledUnder && styles.barScrolled]}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <Icon name="arrow-back" size={24} color={palette.text} />
        </Pressable>
      ) : null}
      {title ? (
        <AppText
          accessibilityRole="header"
          style={[styles.title, centred && styles.titleCentred]}
          numberOfLines={1}
        >
          {title}
        </AppText>
      ) : null}
      {centred ? <View style={styles.back} /> : null}
    </View>
  );
}

/** The app bar of a page pushed on a stack: its back arrow goes to the page below, when there is one. */
export function StackAppBar({ title, scrolledUnder }: { title: string; scrolledUnder?: boolean }) {
  const navigation = useNavigation();
  return (
    <AppBar
      title={title}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      scrolledUnder={scrolledUnder}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: palette.white,
  },
  barScrolled: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.cardBorder,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 0.5,
    zIndex: 1,
  },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  backPressed: { backgroundColor: palette.fieldFill },
  title: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: '700', color: palette.text },
  titleCentred: { marginLeft: 0, textAlign: 'center' },
});
