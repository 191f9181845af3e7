/*
 * Presents the app's logo, a short pitch and three feature rows, then offers account creation and
 * sign-in. The rows come from a constant list, and the page's only computed value is the logo
 * size, taken from the page width. It holds no state: each button just asks the navigator for a
 * route, and this screen stays underneath, so back returns here.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon, type IconName } from '@/core/ui';
import type { AccountStackScreenProps } from '@/core/navigation';
import { PatternedBackground } from '@/core/paint';
import { palette } from '@/core/theme/appTheme';
import { PrimaryButton, usePageWidth } from '@/core/ui';
import { AppText } from '@/core/ui/text';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures through require
const welcomeLogo = require('../../../assets/logo/sparvel_logo.png') as number;

/** One line of what the marketplace offers. */
export interface WelcomeFeatureRowProps {
  readonly icon: IconName;
  /**
   * Doubles as the row's React key, so no two features may share a title.
   */
  readonly title: string;
  /**
   * Read out after the title as a single phrase; the row puts the full stop between them, so the
   * title should not end with one.
   */
  readonly text: string;
}

/**
 * Shown in this order. The list sits outside the component, so rendering does not rebuild it.
 */
const FEATURES: readonly WelcomeFeatureRowProps[] = [
  {
    icon: 'check-decagram-outline',
    title: 'Verified designers near you',
    text: 'Browse storefronts by area and see real reviews.',
  },
  {
    icon: 'hanger',
    title: 'A quote for any style',
    text: 'Send a photo or pick a design. Designers reply with price and date.',
  },
  {
    icon: 'lock-outline',
    title: 'Pay safely',
    text: 'Pay by card, bank transfer or USSD through Flutterwave, with a receipt every time.',
  },
];

/**
 * Bounds of the square logo's side, in layout units.
 */
const MIN_LOGO = 140;
const MAX_LOGO = 224;

/**
 * The row is a single accessibility element with its own label, so a screen reader stops once and
 * reads, for example, "Pay safely. Pay by card…" instead of stopping at the title and the body
 * separately.
 */
export function WelcomeFeatureRow({ icon, title, text }: WelcomeFeatureRowProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${title}. ${text}`}>
      <View style={styles.rowIcon}>
        <Icon name={icon} size={22} color={palette.brand} />
      </View>
      <View style={styles.rowText}>
        <AppText style={styles.rowTitle}>{title}</AppText>
        <AppText style={styles.rowBody}>{text}</AppText>
      </View>
    </View>
  );
}

/**
 * The two ways in after the carousel: create an account or sign in. Both
 * navigate rather than push, so a second quick tap finds the page already on
 * top and opens no second one.
 */
export function WelcomeScreen({ navigation }: AccountStackScreenProps<'WelcomeScreen'>) {
  const width = usePageWidth();
  // Half the page width within the bounds: 320 gives 160, 260 would give 130 and is raised to 140,
  // 500 would give 250 and is cut to 224.
  const logoSize = Math.min(MAX_LOGO, Math.max(MIN_LOGO, width * 0.5));

  // The main block takes up the spare height and centres its content, which pushes the sign-in
  // line to the bottom on a tall screen. On a short one there is no height to spare, and the whole
  // page scrolls, sign-in line included.
  return (
    <PatternedBackground>
      <SafeAreaView style={styles.safe}>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <View style={styles.main}>
            <Image
              source={welcomeLogo}
              style={[styles.logo, { width: logoSize, height: logoSize }]}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Drapiva"
            />
            <AppText accessibilityRole="header" style={styles.title}>
              Join Drapiva
            </AppText>
            <AppText style={styles.lead}>
              Find trusted designers and tailors near you, get a quote for any style you love, and pay safely.
            </AppText>
            <View style={styles.features}>
              {FEATURES.map((feature) => (
                <WelcomeFeatureRow key={feature.title} {...feature} />
              ))}
            </View>
            <PrimaryButton
              label="Create an account"
              onPressed={() => navigation.navigate('CreateAccountScreen')}
            />
          </View>
          <View style={styles.signIn}>
            <AppText style={styles.signInLead}>Already have an account?</AppText>
            <Pressable
              onPress={() => navigation.navigate('SignInScreen', {})}
              accessibilityRole="button"
              accessibilityLabel="Sign In"
              hitSlop={6}
              style={({ pressed }) => [styles.signInButton, pressed && styles.pressed]}
            >
              <AppText style={styles.signInText}>Sign In</AppText>
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </PatternedBackground>
  );
}

/**
 * `flexGrow` on `content` lets the scrolled area fill the screen without limiting it; a fixed
 * height there would cut long content. `rowText` takes the width left by the icon, so long texts
 * wrap beside it, and `signIn` may wrap its button onto a second line when the width or a large
 * font leaves no room.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  main: { flexGrow: 1, justifyContent: 'center' },
  logo: { alignSelf: 'center' },
  title: { marginTop: 8, fontSize: 26, fontWeight: '700', textAlign: 'center' },
  lead: {
    marginTop: 8,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: palette.secondaryText,
  },
  features: { marginTop: 28, marginBottom: 28, gap: 18 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowBody: { marginTop: 2, fontSize: 13, lineHeight: 19, color: palette.secondaryText },
  signIn: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 16,
  },
  signInLead: { fontSize: 14, color: palette.secondaryText },
  signInButton: { paddingHorizontal: 6, paddingVertical: 8 },
  signInText: { fontSize: 14, fontWeight: '700', color: palette.brand },
  pressed: { opacity: 0.7 },
});
