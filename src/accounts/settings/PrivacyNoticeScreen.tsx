/*
 * Shows a privacy notice whose whole text is held in this module, so reading it needs no request.
 * The page maps the section list to headed blocks under a version line, then ends with two links
 * that open outside the app. Its only state is whether the content has scrolled away from the top,
 * which is passed to the app bar.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StackAppBar } from '@/core/ui/AppBar';
import { palette } from '@/core/theme/appTheme';
import { Icon, openExternalUrl } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { PRIVACY_POLICY_URL, TERMS_OF_USE_URL } from './productLinks';

/**
 * Printed as the version line above the sections. Nothing ties it to the text below, so an edit to
 * the sections leaves it unchanged unless it is edited too, and the page's test expects this exact
 * value.
 */
export const PRIVACY_NOTICE_VERSION = '2026-11-v1';

/**
 * Drawn in array order. Each title is also the React key, so two sections must not share one. The
 * bodies are joined from pieces, and the space at the end of a piece is what keeps the words on
 * either side apart.
 */
const SECTIONS: readonly { title: string; body: string }[] = [
  {
    title: 'Who we are',
    body:
      'Drapiva is operated by Drapiva Technologies Limited, a limited company registered in Lagos, Nigeria. ' +
      'We are the data controller for the information you give us in this app.',
  },
  {
    title: 'What we collect',
    body:
      'Your name, email, phone number and the state you shop from; the style requests, orders, reviews and ' +
      'payments you make; and, only if you choose to use those features, your body measurements and the ' +
      'photos you upload.',
  },
  {
    title: 'Why we use it',
    body:
      'To run your account, connect you with designers, process payments through our payment partner, send ' +
      'you order updates, and keep the service safe. Measurements and body photos are used only with your ' +
      'separate consent, which you can withdraw.',
  },
  {
    title: 'Who sees it',
    body:
      'A designer sees your name, your request and, if you choose to share them, your measurements. ' +
      'Payments are processed by Flutterwave. We do not sell your data.',
  },
  {
    title: 'Body photos and AI',
    body:
      'Photos you use for "Measure me" are processed to estimate measurements and are not used to train AI ' +
      'models unless you turn that on. You can turn it off at any time.',
  },
  {
    title: 'How long we keep it',
    body:
      'For as long as your account is open, then deleted or anonymised, except records we must keep by law ' +
      '(for example payment records).',
  },
  {
    title: 'Your rights',
    body:
      'Under the Nigeria Data Protection Act 2023 you can ask for a copy of your data, correct it, withdraw ' +
      'consent, object to processing, or delete your account. You can delete your account in Settings. You ' +
      'can also complain to the Nigeria Data Protection Commission.',
  },
  {
    title: 'Contact',
    body:
      'Questions about your data? Contact the Drapiva support team at support@drapiva.com and we will ' +
      'help you.',
  },
];

/**
 * The label is both the visible text and the name read out, which is also how the test finds the
 * link. The promise from openExternalUrl is dropped, so this component shows nothing about whether
 * the page opened. The hitSlop widens the touch area by 4 on every side without moving the layout.
 */
function ExternalLink({ label, url }: { label: string; url: string }) {
  return (
    <Pressable
      onPress={() => void openExternalUrl(url)}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <AppText style={styles.linkText}>{label}</AppText>
      <Icon name="open-in-new" size={16} color={palette.brand} />
    </Pressable>
  );
}

/**
 * The privacy notice, shipped with the app, with links to the full policy and
 * the terms. It draws its own app bar; it is opened from the create-account
 * page and from the profile.
 */
export function PrivacyNoticeScreen() {
  // True once the content is below its starting position; the app bar receives it as
  // scrolledUnder.
  const [scrolled, setScrolled] = useState(false);
  // The bottom edge is left out of the safe area, so the text scrolls right down to the end of the
  // screen; the 32 of bottom padding in the content keeps the links clear of that edge when
  // scrolled fully down.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <StackAppBar title="Privacy Notice" scrolledUnder={scrolled} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        scrollEventThrottle={32}
        onScroll={(event) => {
          // Strictly above zero, so the resting position and the negative offsets of an iOS bounce
          // at the top both count as not scrolled.
          const under = event.nativeEvent.contentOffset.y > 0;
          // Scroll events keep coming during a drag, and this sets state only when the answer
          // flips. Offsets of 0, 12, 40 and 0 give two updates: true at 12, nothing at 40, false
          // on the return to 0.
          if (under !== scrolled) setScrolled(under);
        }}
      >
        <AppText style={styles.version}>{`Version ${PRIVACY_NOTICE_VERSION}`}</AppText>
        {SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <AppText accessibilityRole="header" style={styles.sectionTitle}>
              {section.title}
            </AppText>
            <AppText style={styles.sectionBody}>{section.body}</AppText>
          </View>
        ))}
        <View style={styles.divider} />
        <AppText style={styles.footer}>
          The latest version of this notice and our Terms are on our website.
        </AppText>
        <View style={styles.links}>
          <ExternalLink label="Privacy policy" url={PRIVACY_POLICY_URL} />
          <ExternalLink label="Terms of use" url={TERMS_OF_USE_URL} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const BODY_SIZE = 14;

/**
 * The links row has a margin of -8 to cancel the 8 of padding inside each link. The first label
 * therefore starts at 20 - 8 + 8 = 20, in line with the text above, while its touch area reaches
 * further left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  version: { fontSize: 12, color: palette.secondaryText },
  section: { marginTop: 18 },
  sectionTitle: { fontSize: 15, fontWeight: '700' },
  sectionBody: { marginTop: 6, fontSize: BODY_SIZE, lineHeight: BODY_SIZE * 1.45 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.cardBorder, marginTop: 24 },
  footer: { marginTop: 16, fontSize: 13, color: palette.secondaryText },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginHorizontal: -8 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 10 },
  linkText: { fontSize: 14, fontWeight: '600', color: palette.brand },
  pressed: { opacity: 0.7 },
});
