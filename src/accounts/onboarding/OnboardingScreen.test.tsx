/*
 * Checks the first-run carousel through its rendered screen, then a single page's entrance timing,
 * its badge sizes and the contrast of the colours drawn on the gradients. The tests that move
 * pages or start entrances run on a fake clock, which also drives Date.now, so a test can stop in
 * the middle of a turn and tap again. The carousel tests read the page from the progress bar and
 * the way out from the navigator's route names.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { clampTextScale } from '@/core/ui/text';
import { renderAccountScreens, routeNames } from '@/accounts/auth/testing/accountScreensHarness';
import {
  ENTRANCE_TIMELINES,
  MIN_BADGE_SIZE,
  OnboardingPageView,
  onboardingSizes,
} from './OnboardingPageView';
import { palette } from '@/core/theme/appTheme';
import {
  contrastRatio,
  LARGE_TEXT_CONTRAST,
  lowestContrastOnGradient,
  midpoint,
} from '@/core/theme/contrast';
import { iconColourOn, labelColourOn, ONBOARDING_PAGES } from './onboardingPages';
import { PAGE_TURN_MS } from './OnboardingScreen';

/**
 * Counts from 1, as the bar shows index + 1.
 */
const progress = () => screen.getByRole('progressbar').props['aria-valuenow'] as number;

describe('the onboarding carousel', () => {
  beforeEach(() => {
    // The three names left real let work queued through them run without the test moving the
    // clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Mounted as a route of the account screens, so that leaving the carousel shows in the route
  // names.
  const openCarousel = () => renderAccountScreens({ initialRouteName: 'OnboardingScreen' });

  // A whole turn: the extra 50 ms carry the clock past the animation's end, so the next step
  // starts from a resting page.
  const turn = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    act(() => jest.advanceTimersByTime(PAGE_TURN_MS + 50));
  };

  it('has no back arrow on the first page and leads to "Get Started" on the sixth', () => {
    openCarousel();
    expect(progress()).toBe(1);
    expect(screen.queryByLabelText('Previous page')).toBeNull();
    for (let page = 2; page <= 6; page += 1) {
      turn();
      expect(progress()).toBe(page);
      expect(screen.getByLabelText('Previous page')).toBeTruthy();
    }
    // It is one button whose label changes, so the old name has to be gone when the new one
    // appears.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  });

  it('draws "Next" bold and at least 18.67 px (14 pt): large text, which AA holds to 3:1', () => {
    openCarousel();
    const style = StyleSheet.flatten(screen.getByText('Next').props.style);
    // As drawn at the standard text size, without the shopper's larger text setting.
    const scale = clampTextScale(Dimensions.get('window').fontScale);
    expect(style.fontSize / scale).toBeGreaterThanOrEqual(18.67);
    expect(style.fontFamily).toMatch(/Bold/);
  });

  // Two turns lead to page 3, and one step back gives 2.
  it('goes back a page with the back arrow', () => {
    openCarousel();
    turn();
    turn();
    fireEvent.press(screen.getByLabelText('Previous page'));
    act(() => jest.advanceTimersByTime(PAGE_TURN_MS + 50));
    expect(progress()).toBe(2);
  });

  it('counts a second quick "Next" from the page nearest to where the pages are', () => {
    openCarousel();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // A quarter of the 400 ms turn is eased to about 0.16 of a page, which rounds to 0, so the
    // next tap aims at 0 + 1.
    act(() => jest.advanceTimersByTime(100));
    // Still nearer the first page: the second tap aims at the second page again.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    act(() => jest.advanceTimersByTime(PAGE_TURN_MS + 50));
    expect(progress()).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Three quarters of the turn from index 1 to 2 is about 1.84, which rounds to 2; the tap then
    // aims at index 3, the fourth page.
    act(() => jest.advanceTimersByTime(300));
    // Now past half way: one page further.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    act(() => jest.advanceTimersByTime(PAGE_TURN_MS + 50));
    expect(progress()).toBe(4);
  });

  // If the label changed as soon as the turn began, the second tap would land on "Get Started" and
  // leave the carousel; the route check at the end would catch that.
  it('follows the page shown during a turn, so a quick second tap on page 5 still reads "Next"', () => {
    const { navigation } = openCarousel();
    for (let i = 0; i < 4; i += 1) turn();
    expect(progress()).toBe(5);

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    act(() => jest.advanceTimersByTime(100));
    // The sixth page is still mostly out of view: same page, same button.
    expect(progress()).toBe(5);
    expect(screen.queryByLabelText('Get Started')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    act(() => jest.advanceTimersByTime(PAGE_TURN_MS + 50));
    expect(progress()).toBe(6);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['OnboardingScreen']);
  });

  // The steps are functions because the screen they press exists only after the test has mounted
  // it.
  it.each([
    ['"Skip" on the first page', () => fireEvent.press(screen.getByLabelText('Skip'))],
    [
      '"Get Started" on the last page',
      () => {
        // Five turns from the first page reach the sixth, where "Next" no longer exists.
        for (let i = 0; i < 5; i += 1) {
          fireEvent.press(screen.getByRole('button', { name: 'Next' }));
          act(() => jest.advanceTimersByTime(PAGE_TURN_MS + 50));
        }
        fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
      },
    ],
  ])('is replaced by the welcome screen on %s', async (_case, leave) => {
    const { navigation } = openCarousel();
    leave();
    // The exact list shows that the carousel was replaced and does not stay beneath the welcome
    // screen.
    await waitFor(() => expect(routeNames(navigation)).toEqual(['WelcomeScreen']));
    expect(screen.getByText('Join Drapiva')).toBeTruthy();
  });
});

describe('an onboarding page', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    // Removes the spy on Animated.timing, so that the next test counts its own calls from zero.
    jest.restoreAllMocks();
  });

  it('starts its three entrance timelines 200, 600 and 1000 ms after it is built', () => {
    // The spy still calls the real function; it counts the animations started and keeps their
    // settings.
    const timing = jest.spyOn(Animated, 'timing');
    render(<OnboardingPageView page={ONBOARDING_PAGES[0]} shown />);
    expect(timing).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(ENTRANCE_TIMELINES.badge.delay));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ duration: 1200 });
    // The clock adds up: 200 + 400 reaches the text's delay of 600, and another 400 the bullets'
    // delay of 1000.
    act(() => jest.advanceTimersByTime(400));
    expect(timing).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(400));
    expect(timing).toHaveBeenCalledTimes(3);
    expect(timing.mock.calls.map((call) => call[1].duration)).toEqual([1200, 800, 1000]);
  });

  it('starts none of them once it has gone', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<OnboardingPageView page={ONBOARDING_PAGES[0]} shown />);
    // Still before the first delay of 200 ms, so all three starts are pending when the page goes;
    // the 2000 ms that follow would expose one left running.
    act(() => jest.advanceTimersByTime(100));
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(timing).not.toHaveBeenCalled();
  });

  it.each([
    [320, 320],
    [360, 480],
    [1024, 1366],
  ])('keeps the badge within bounds on a %d × %d screen', (width, height) => {
    // The three screens reach both bounds and the range between: 320 × 320 gives 57.6, raised to
    // 72; 360 × 480 gives 86.4, kept; 1024 × 1366 gives 245.88, cut to 140.
    const { badge } = onboardingSizes(width, height);
    expect(badge).toBeGreaterThanOrEqual(MIN_BADGE_SIZE);
    expect(badge).toBeLessThanOrEqual(140);
  });
});

describe('the colours drawn on each page', () => {
  it.each(ONBOARDING_PAGES.map((page, i) => [i + 1, page] as const))(
    'page %d: the label meets AA all across the gradient where it sits, and the icon in the middle',
    (_number, page) => {
      // The label sits in the middle 92 × 28 px of the 148 × 52 px pill: from 0.21 to 0.79 of
      // the diagonal gradient. Bold 19 px is large text, which AA holds to 3:1.
      const label = lowestContrastOnGradient(labelColourOn(page), page.colors, { from: 0.21, to: 0.79 });
      expect(label).toBeGreaterThanOrEqual(3);
      const middle = midpoint(page.colors[0], page.colors[1]);
      // On a mid-tone neither white nor the text colour may reach the large-text level. The bar
      // then drops to the better of the two, so the icon must at least use that one.
      const best = Math.max(contrastRatio('#FFFFFF', middle), contrastRatio(palette.text, middle));
      const icon = contrastRatio(iconColourOn(page), middle);
      expect(icon).toBeGreaterThanOrEqual(Math.min(LARGE_TEXT_CONTRAST, best));
    },
  );

  // The list follows the order of ONBOARDING_PAGES, so moving or recolouring a page can change
  // what is expected here; index 2 is the third page.
  it('keeps white where white reads, and draws in the text colour on the light third page', () => {
    expect(ONBOARDING_PAGES.map(labelColourOn)).toEqual([
      palette.white,
      palette.white,
      palette.text,
      palette.white,
      palette.white,
      palette.white,
    ]);
    expect(iconColourOn(ONBOARDING_PAGES[2])).toBe(palette.text);
  });
});
