/*
 * Shows the onboarding pages side by side on a track that buttons and swipes move, and leaves for
 * the welcome screen. usePager keeps the position as a fraction of pages, so 1.5 is half way
 * between the second and third page, and the screen turns it into pixels with the measured width.
 * A button tap starts a timed motion; a drag cancels that motion, follows the finger and ends in a
 * settling motion of its own. The rounded position picks the label, colours and progress, while
 * the range touched by the movement decides which pages are built.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '@/core/ui';
import { PatternedBackground } from '@/core/paint';
import { palette } from '@/core/theme/appTheme';
import { nativeDriver, usePageWidth } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { GradientFill } from './GradientFill';
import { OnboardingPageView } from './OnboardingPageView';
import { labelColourOn, MAIN_BUTTON, MAIN_LABEL_SIZE, ONBOARDING_PAGES } from './onboardingPages';
import type { AccountStackScreenProps } from '@/core/navigation';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures through require
const logoHead = require('../../../assets/logo/logo_head.png') as number;

/** A page turn started by a button. */
export const PAGE_TURN_MS = 400;
/** The settle after a swipe is released. */
const SETTLE_MS = 280;
const FLING_VELOCITY = 0.3; // px per ms
/**
 * Shared by the animation and by the position worked out in JS; with two different curves the
 * computed page would drift from the drawn one.
 */
const pageEasing = Easing.inOut(Easing.ease);

const LAST_PAGE = ONBOARDING_PAGES.length - 1;
/**
 * Bounds page indices: -1 becomes 0, and one past the end becomes LAST_PAGE.
 */
const clampPage = (page: number) => Math.min(LAST_PAGE, Math.max(0, page));

/**
 * One animated move: from and to are in pages, startedAt is a Date.now() time and duration is in
 * ms. Later code compares the object by identity to tell whether its move is still the current
 * one.
 */
interface Motion {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
  easing: (t: number) => number;
}

/**
 * The carousel's position, in pages. The position is known on the JS side at
 * every moment (from the running animation's timing, or from the finger), so a
 * second tap during a turn counts from the page nearest to where the pages are,
 * without asking the native side for the value.
 */
function usePager(pageWidth: number) {
  const position = useRef(new Animated.Value(0)).current;
  // Null until the first move and during a drag, when resting holds the position instead. A
  // finished motion stays here until another move or a drag replaces it.
  const motion = useRef<Motion | null>(null);
  const resting = useRef(0);
  // Position at the moment the finger took over; the drag's distance is counted from it.
  const dragStart = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const [index, setIndex] = useState(0);
  // Pages are built only while some part of them is on screen, so each one
  // plays its entrance when it comes into view.
  const [built, setBuilt] = useState({ first: 0, last: 0 });

  // Takes its ends in either order and widens them to whole pages: 1.3 alone gives pages 1 to 2,
  // and a move from 1.84 to 3 gives 1 to 3.
  const showRange = (a: number, b: number) => {
    const first = clampPage(Math.floor(Math.min(a, b)));
    const last = clampPage(Math.ceil(Math.max(a, b)));
    // Returning the old object when nothing changed spares a render, which matters because a drag
    // calls this on each move.
    setBuilt((range) => (range.first === first && range.last === last ? range : { first, last }));
  };

  const currentPosition = (): number => {
    const m = motion.current;
    if (!m) return resting.current;
    // Half way through a 400 ms turn from 1 to 2, t is 0.5 and the result 1.5. The lower bound
    // covers a system clock set back during the move.
    const t = Math.min(1, Math.max(0, (Date.now() - m.startedAt) / m.duration));
    return m.from + (m.to - m.from) * m.easing(t);
  };

  const stopFollowing = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  // The index is the page nearest to where the pages are, frame by frame while they move:
  // the main button's label, the back arrow and the progress change once a page is half in view.
  const followMotion = (m: Motion) => {
    // Keeps a single frame loop alive when a new motion takes over from a running one.
    stopFollowing();
    const step = () => {
      frame.current = undefined;
      // A motion that was replaced or cancelled must not go on setting the index.
      if (motion.current !== m) return;
      setIndex(clampPage(Math.round(currentPosition())));
      // The check comes after the index is set, so the last step, at or past the duration, still
      // records the target page.
      if (Date.now() - m.startedAt < m.duration) frame.current = requestAnimationFrame(step);
    };
    step();
  };

  const animateTo = (target: number, duration: number) => {
    // Has to be read before motion is replaced below, as it depends on the old motion when a turn
    // is interrupted.
    const from = currentPosition();
    const to = clampPage(target);
    position.stopAnimation();
    // Starts the drawn animation from the same number as the computed motion, so an interrupted
    // turn carries on without a jump.
    position.setValue(from);
    resting.current = from;
    const m: Motion = { from, to, startedAt: Date.now(), duration, easing: pageEasing };
    motion.current = m;
    followMotion(m);
    // Builds the pages the move will cross before they slide in; the animation's end narrows the
    // range to the target.
    showRange(from, to);
    Animated.timing(position, {
      toValue: to,
      duration,
      easing: pageEasing,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // The motion stays the source of the position: past its duration it reads `to`.
      if (finished && motion.current === m) showRange(to, to);
    });
  };

  // Rounding first makes taps count from the nearest page: at 0.16 a step forward aims at 1, at
  // 1.84 it aims at 3.
  const turnBy = (delta: number) => animateTo(Math.round(currentPosition()) + delta, PAGE_TURN_MS);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Asked in the capture phase, ahead of the page's own ScrollView. The drag must be clearly
        // sideways: 12 px across and 6 down is taken, since 12 > 9, but 12 across and 10 down is
        // left to scroll the page.
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => {
          // Read first, because clearing motion below would lose the place of a turn caught half
          // way.
          const now = currentPosition();
          stopFollowing();
          position.stopAnimation();
          position.setValue(now);
          motion.current = null;
          resting.current = now;
          dragStart.current = now;
        },
        onPanResponderMove: (_event, g) => {
          // Without a measured width the division below would have no usable result.
          if (pageWidth <= 0) return;
          // Moving the finger left gives a negative dx and goes forward: -100 px on a 400 px page
          // adds 0.25.
          let next = dragStart.current - g.dx / pageWidth;
          // Past either end the pages follow the finger at a third of its speed.
          if (next < 0) next /= 3;
          // With six pages the last index is 5, so 5.6 is drawn at 5.2.
          if (next > LAST_PAGE) next = LAST_PAGE + (next - LAST_PAGE) / 3;
          position.setValue(next);
          resting.current = next;
          setIndex(clampPage(Math.round(next)));
          showRange(next, next);
        },
        onPanResponderRelease: (_event, g) => settle(g.vx),
        // A gesture taken over by another responder settles too, otherwise the pages would stay
        // between two positions.
        onPanResponderTerminate: (_event, g) => settle(g.vx),
      }),
    // The handlers read refs only; the width is the one input that changes them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pageWidth],
  );

  // Chooses where a released drag ends. From 1.3 a slow release goes to 1 and a quick leftward
  // fling to 2; a rightward fling goes back to 1. A target beyond either end is brought back by
  // animateTo.
  function settle(velocityX: number) {
    const now = resting.current;
    let target = Math.round(now);
    if (velocityX < -FLING_VELOCITY) target = Math.ceil(now);
    else if (velocityX > FLING_VELOCITY) target = Math.floor(now);
    animateTo(target, SETTLE_MS);
  }

  // The animated value keeps its identity across renders, so this cleanup runs on unmount, where
  // it ends the frame loop before it can set state again.
  useEffect(
    () => () => {
      position.stopAnimation();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [position],
  );

  return { position, index, built, turnBy, panHandlers: panResponder.panHandlers };
}

/** The first-run carousel: six pages that lead to the welcome screen. */
export function OnboardingScreen({ navigation }: AccountStackScreenProps<'OnboardingScreen'>) {
  const initialWidth = usePageWidth();
  // The window-based width serves the first render; onLayout then replaces it with the pager's
  // real width.
  const [pageWidth, setPageWidth] = useState(initialWidth);
  const { position, index, built, turnBy, panHandlers } = usePager(pageWidth);
  const page = ONBOARDING_PAGES[index];
  const isLast = index === LAST_PAGE;

  // Replacing the route takes the carousel off the stack, so going back from the welcome screen
  // does not return to it.
  const toWelcome = () => navigation.replace('WelcomeScreen');
  const onLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);
  // As the position is in pages, a new width keeps the same page in view: position 2 is -800 px at
  // a width of 400 and -1600 px at 800.
  const translateX = useMemo(() => Animated.multiply(position, -pageWidth), [position, pageWidth]);

  // A page that is not built still keeps an empty slot of full width, so the offsets of the others
  // hold. Slots other than the current index are hidden from screen readers.
  return (
    <PatternedBackground>
      <SafeAreaView style={styles.safe}>
        <View
          style={styles.progress}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Onboarding progress"
          aria-valuemin={1}
          aria-valuemax={ONBOARDING_PAGES.length}
          aria-valuenow={index + 1}
        >
          {ONBOARDING_PAGES.map((item, i) => (
            <View
              key={item.title}
              style={[styles.segment, { backgroundColor: i <= index ? palette.brand : palette.brandTint }]}
            />
          ))}
        </View>
        <View style={styles.topRow}>
          <Image
            source={logoHead}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Drapiva"
            accessibilityRole="image"
          />
          <Pressable
            onPress={toWelcome}
            accessibilityRole="button"
            accessibilityLabel="Skip"
            hitSlop={8}
            style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
          >
            <AppText style={styles.skipText}>Skip</AppText>
          </Pressable>
        </View>
        <View style={styles.pager} onLayout={onLayout} {...panHandlers}>
          <Animated.View
            style={[
              styles.track,
              { width: pageWidth * ONBOARDING_PAGES.length, transform: [{ translateX }] },
            ]}
          >
            {ONBOARDING_PAGES.map((item, i) => (
              <View
                key={item.title}
                style={{ width: pageWidth }}
                importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
                accessibilityElementsHidden={i !== index}
              >
                {i >= built.first && i <= built.last ? (
                  <OnboardingPageView page={item} shown={i === index} />
                ) : null}
              </View>
            ))}
          </Animated.View>
        </View>
        <View style={styles.bottomRow}>
          {index === 0 ? (
            <View style={styles.backSpace} />
          ) : (
            <Pressable
              onPress={() => turnBy(-1)}
              accessibilityRole="button"
              accessibilityLabel="Previous page"
              hitSlop={8}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <Icon name="arrow-back" size={26} color={palette.brand} />
            </Pressable>
          )}
          <Pressable
            onPress={isLast ? toWelcome : () => turnBy(1)}
            accessibilityRole="button"
            accessibilityLabel={isLast ? 'Get Started' : 'Next'}
            style={({ pressed }) => [styles.main, pressed && styles.pressed]}
          >
            <GradientFill colors={page.colors} radius={MAIN_HEIGHT / 2} />
            <AppText style={[styles.mainText, { color: labelColourOn(page) }]}>
              {isLast ? 'Get Started' : 'Next'}
            </AppText>
          </Pressable>
        </View>
      </SafeAreaView>
    </PatternedBackground>
  );
}

/**
 * Half of this height is the corner radius of both the button and its gradient, which gives
 * matching pill ends.
 */
const MAIN_HEIGHT = MAIN_BUTTON.height;

/**
 * backSpace has the size of the back button: without it the space-between row would put the main
 * button on the left of the first page.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  progress: { flexDirection: 'row', gap: 6, paddingHorizontal: 24, paddingTop: 12 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  logo: { width: 40, height: 40 },
  // A 35 px tall word in a touch area of 44 that takes no more room.
  skip: { paddingHorizontal: 8, minHeight: 44, justifyContent: 'center', marginVertical: -4.5 },
  skipText: { fontSize: 15, fontWeight: '600', color: palette.secondaryText },
  pager: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 20,
  },
  backSpace: { width: 48, height: 48 },
  back: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brandTint,
  },
  main: {
    minWidth: MAIN_BUTTON.minWidth,
    height: MAIN_HEIGHT,
    paddingHorizontal: MAIN_BUTTON.paddingHorizontal,
    borderRadius: MAIN_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mainText: { fontSize: MAIN_LABEL_SIZE, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
