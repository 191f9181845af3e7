import { Easing, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon } from '@/core/ui';
import { palette } from '@/core/theme/appTheme';
import {
  EntranceView,
  usePageWidth,
  useEntranceTimelines,
  type EntranceMove,
  type EntranceTimeline,
} from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { GradientFill } from './GradientFill';
import { iconColourOn, type OnboardingPage } from './onboardingPages';

/** When each entrance timeline starts after the page is built, how long it runs (ms), and its curve. */
export const ENTRANCE_TIMELINES = {
  badge: { delay: 200, duration: 1200, easing: Easing.out(Easing.back(1.4)) },
  text: { delay: 600, duration: 800, easing: Easing.out(Easing.cubic) },
  bullets: { delay: 1000, duration: 1000, easing: Easing.out(Easing.cubic) },
} as const satisfies Record<string, EntranceTimeline>;

export const MIN_BADGE_SIZE = 72;
const MAX_BADGE_SIZE = 140;
const MIN_TITLE_SIZE = 24;
const MAX_TITLE_SIZE = 32;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The badge follows the shorter side of the screen, the title its width, both within bounds. */
export function onboardingSizes(width: number, height: number): { badge: number; title: number } {
  return {
    badge: clamp(Math.min(height * 0.18, width * 0.36), MIN_BADGE_SIZE, MAX_BADGE_SIZE),
    title: clamp(width * 0.075, MIN_TITLE_SIZE, MAX_TITLE_SIZE),
  };
}

// The page texts are not selectable, so that a drag that starts on them turns the page
// in the browser instead of selecting words.

/**
 * The entrance of each part, along its timeline's eased progress; parts
 * sharing a timeline follow one another. The badge's scale and turn carry the
 * curve's overshoot.
 */
const BADGE_MOVES: readonly EntranceMove[] = [
  { property: 'opacity', from: 0, to: 1, start: 0, end: 0.15 },
  { property: 'scale', from: 0, to: 1, clamp: false },
  { property: 'rotate', from: -90, to: 0, clamp: false },
];
const slideUp = (start: number, end: number): readonly EntranceMove[] => [
  { property: 'opacity', from: 0, to: 1, start, end },
  { property: 'translateY', from: 24, to: 0, start, end },
];
const TITLE_MOVES = slideUp(0, 0.7);
const SUBTITLE_MOVES = slideUp(0.3, 1);
const bulletMoves = (index: number): readonly EntranceMove[] => {
  const start = index * 0.2;
  const end = start + 0.6;
  return [
    { property: 'opacity', from: 0, to: 1, start, end },
    { property: 'translateX', from: -48, to: 0, start, end },
  ];
};

export interface OnboardingPageViewProps {
  readonly page: OnboardingPage;
  /** The page in view, as opposed to a neighbour built ahead off-screen. */
  readonly shown: boolean;
}

export function OnboardingPageView({ page, shown }: OnboardingPageViewProps) {
  const { height } = useWindowDimensions();
  const width = usePageWidth();
  const sizes = onboardingSizes(width, height);
  const { badge, text, bullets } = useEntranceTimelines(ENTRANCE_TIMELINES);

  const badgeStyle = { width: sizes.badge, height: sizes.badge, borderRadius: sizes.badge / 2 };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      // On a short screen the page scrolls, and holds nothing else a keyboard could
      // stop at: the scroll area itself takes the focus then, while it is in view.
      focusable={shown}
    >
      <EntranceView timeline={badge} moves={BADGE_MOVES} style={[styles.badge, badgeStyle]}>
        <GradientFill colors={page.colors} radius={sizes.badge / 2} />
        <Icon name={page.icon} size={sizes.badge * 0.46} color={iconColourOn(page)} />
      </EntranceView>
      <EntranceView timeline={text} moves={TITLE_MOVES}>
        <AppText
          selectable={false}
          accessibilityRole="header"
          style={[styles.title, { fontSize: sizes.title, lineHeight: sizes.title * 1.25 }]}
        >
          {page.title}
        </AppText>
      </EntranceView>
      <EntranceView timeline={text} moves={SUBTITLE_MOVES}>
        <AppText selectable={false} style={styles.subtitle}>
          {page.subtitle}
        </AppText>
      </EntranceView>
      <View style={styles.bullets}>
        {page.bullets.map((bullet, index) => {
          return (
            <EntranceView
              key={bullet}
              timeline={bullets}
              moves={bulletMoves(index)}
              style={[styles.bullet, { backgroundColor: tint(page.colors[0]) }]}
            >
              <View style={styles.dot}>
                <GradientFill colors={page.colors} radius={DOT_SIZE / 2} />
              </View>
              <AppText selectable={false} style={styles.bulletText}>
                {bullet}
              </AppText>
            </EntranceView>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** The page's first colour at about 10 % opacity. */
function tint(color: string): string {
  return `${color}1A`;
}

const DOT_SIZE = 10;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 28,
    paddingVertical: 16,
  },
  badge: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
  },
  title: { fontWeight: '700', textAlign: 'center', color: palette.text },
  subtitle: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: palette.secondaryText,
  },
  bullets: { marginTop: 28, gap: 10 },
  bullet: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, marginRight: 12 },
  bulletText: { flex: 1, fontSize: 14, fontWeight: '500', color: palette.text },
});
