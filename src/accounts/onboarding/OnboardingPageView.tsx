import { useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon } from '@/core/ui';
import { palette } from '@/core/theme/appTheme';
import { nativeDriver, usePageWidth } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { GradientFill } from './GradientFill';
import { iconColourOn, type OnboardingPage } from './onboardingPages';

// The web has no native animation module; asking for it there only logs a warning.

/** When each entrance timeline starts after the page is built, and how long it runs (ms). */
export const ENTRANCE_TIMELINES = {
  badge: { delay: 200, duration: 1200 },
  text: { delay: 600, duration: 800 },
  bullets: { delay: 1000, duration: 1000 },
} as const;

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

/**
 * Runs the three entrance timelines of a page from the moment it is built. A
 * timeline whose start falls after the page has gone is never started.
 */
function useEntrance(): { badge: Animated.Value; text: Animated.Value; bullets: Animated.Value } {
  const values = useRef({
    badge: new Animated.Value(0),
    text: new Animated.Value(0),
    bullets: new Animated.Value(0),
  }).current;

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const running: Animated.CompositeAnimation[] = [];
    const easings = {
      badge: Easing.out(Easing.back(1.4)),
      text: Easing.out(Easing.cubic),
      bullets: Easing.out(Easing.cubic),
    };
    for (const key of ['badge', 'text', 'bullets'] as const) {
      const { delay, duration } = ENTRANCE_TIMELINES[key];
      timers.push(
        setTimeout(() => {
          const animation = Animated.timing(values[key], {
            toValue: 1,
            duration,
            easing: easings[key],
            useNativeDriver: nativeDriver,
          });
          running.push(animation);
          animation.start();
        }, delay),
      );
    }
    return () => {
      timers.forEach(clearTimeout);
      running.forEach((animation) => animation.stop());
    };
  }, [values]);

  return values;
}

// The page texts are not selectable, so that a drag that starts on them turns the page
// in the browser instead of selecting words.

/** A part of a 0-to-1 timeline, so that elements sharing one timeline follow one another. */
function segment(value: Animated.Value, start: number, end: number, from: number, to: number) {
  return value.interpolate({ inputRange: [start, end], outputRange: [from, to], extrapolate: 'clamp' });
}

export interface OnboardingPageViewProps {
  readonly page: OnboardingPage;
  /** The page in view, as opposed to a neighbour built ahead off-screen. */
  readonly shown: boolean;
}

export function OnboardingPageView({ page, shown }: OnboardingPageViewProps) {
  const { height } = useWindowDimensions();
  const width = usePageWidth();
  const sizes = onboardingSizes(width, height);
  const { badge, text, bullets } = useEntrance();

  const badgeStyle = {
    width: sizes.badge,
    height: sizes.badge,
    borderRadius: sizes.badge / 2,
    opacity: segment(badge, 0, 0.15, 0, 1),
    transform: [
      { scale: badge },
      { rotate: badge.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }) },
    ],
  };
  const slideUp = (start: number, end: number) => ({
    opacity: segment(text, start, end, 0, 1),
    transform: [{ translateY: segment(text, start, end, 24, 0) }],
  });

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      // On a short screen the page scrolls, and holds nothing else a keyboard could
      // stop at: the scroll area itself takes the focus then, while it is in view.
      focusable={shown}
    >
      <Animated.View style={[styles.badge, badgeStyle]}>
        <GradientFill colors={page.colors} radius={sizes.badge / 2} />
        <Icon name={page.icon} size={sizes.badge * 0.46} color={iconColourOn(page)} />
      </Animated.View>
      <Animated.View style={slideUp(0, 0.7)}>
        <AppText
          selectable={false}
          accessibilityRole="header"
          style={[styles.title, { fontSize: sizes.title, lineHeight: sizes.title * 1.25 }]}
        >
          {page.title}
        </AppText>
      </Animated.View>
      <Animated.View style={slideUp(0.3, 1)}>
        <AppText selectable={false} style={styles.subtitle}>
          {page.subtitle}
        </AppText>
      </Animated.View>
      <View style={styles.bullets}>
        {page.bullets.map((bullet, index) => {
          const start = index * 0.2;
          const end = start + 0.6;
          return (
            <Animated.View
              key={bullet}
              style={[
                styles.bullet,
                { backgroundColor: tint(page.colors[0]) },
                {
                  opacity: segment(bullets, start, end, 0, 1),
                  transform: [{ translateX: segment(bullets, start, end, -48, 0) }],
                },
              ]}
            >
              <View style={styles.dot}>
                <GradientFill colors={page.colors} radius={DOT_SIZE / 2} />
              </View>
              <AppText selectable={false} style={styles.bulletText}>
                {bullet}
              </AppText>
            </Animated.View>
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
