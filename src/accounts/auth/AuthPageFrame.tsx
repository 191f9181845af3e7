/*
 * Lays out one account page: a safe area, an optional bar with the back arrow, and a scrolling
 * column that gives way to the keyboard. `AuthPageFrame` decides whether the bar exists at all,
 * while `BackBar` asks the navigator whether the arrow inside it makes sense. The navigation hooks
 * sit in `BackBar`, so a page with `showBack` false does not follow the navigator's state through
 * this frame.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '@/core/ui';
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { palette } from '@/core/theme/appTheme';
import { BrandWordmark } from '@/core/ui';
import { AppText } from '@/core/ui/text';

export interface AuthPageFrameProps {
  readonly title: string;
  /**
   * An empty string counts as no subtitle, so neither the line nor its top margin is drawn.
   */
  readonly subtitle?: string;
  /** A top bar with the back arrow, shown when the account navigator has a page to go back to. */
  readonly showBack: boolean;
  readonly children?: ReactNode;
}

/** The layout of the account screens: wordmark, title, optional subtitle, then the screen's own content. */
export function AuthPageFrame({ title, subtitle, showBack, children }: AuthPageFrameProps) {
  return (
    <SafeAreaView style={styles.page}>
      {showBack ? <BackBar /> : null}
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <ScrollView
          contentContainerStyle={[styles.content, showBack ? null : styles.contentWithoutBar]}
          keyboardShouldPersistTaps="handled"
        >
          <BrandWordmark height={26} />
          <AppText accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
          <View style={styles.children}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The bar keeps its height of 56 even without an arrow, so the wordmark and title start at the
 * same place whether or not there is a page to go back to.
 */
function BackBar() {
  const navigation = useNavigation();
  // Index 0 is the navigator's first page; the arrow needs at least one page below the current
  // one.
  const canGoBack = useNavigationState((state) => state.index > 0);
  return (
    <View style={styles.bar}>
      {canGoBack ? (
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="arrow-back" size={24} color={palette.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `contentWithoutBar` follows `content` in the style array, so its top padding of 48 replaces the
 * 16 there; the two do not add up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: palette.fieldFill },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  contentWithoutBar: { paddingTop: 16 + 32 },
  title: { marginTop: 28, fontSize: 24, fontWeight: '700' },
  subtitle: { marginTop: 6, fontSize: 14, lineHeight: 21, color: palette.secondaryText },
  children: { marginTop: 24 },
});
