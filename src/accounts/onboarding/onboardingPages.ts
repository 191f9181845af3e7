import type { IconName } from '@/core/ui';
import { centredSpan, LARGE_TEXT_CONTRAST, readableOnGradient } from '@/core/theme/contrast';
import { palette } from '@/core/theme/appTheme';

export type OnboardingIconName = IconName;

/** One page of the first-run carousel. */
export interface OnboardingPage {
  /** Two lines, separated by a line break. */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: OnboardingIconName;
  /** The page's diagonal gradient, from the top-left colour to the bottom-right one. */
  readonly colors: readonly [string, string];
  readonly bullets: readonly [string, string, string];
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = Object.freeze([
  {
    title: 'Discover Amazing\nDesigns And Styles',
    subtitle: 'Swipe through endless fashion designs from talented designers around your city and the world',
    icon: 'explore',
    colors: ['#F45169', '#D50026'],
    bullets: ['Fashion Style discovery', 'Wide Designer portfolios', 'Style matching'],
  },
  {
    title: 'Virtual Try-On\nExperience',
    subtitle: 'See how styles look on you before ordering with AI-powered virtual fitting',
    icon: 'person',
    colors: ['#2161CF', '#0066FF'],
    bullets: ['Virtual fitting', 'Real-time preview', 'Style confidence'],
  },
  {
    title: 'AI-Powered\nMeasurements',
    subtitle: 'Get accurate body measurements using advanced AI technology from your photos',
    icon: 'straighten',
    colors: ['#F5D9A0', '#D0B896'],
    bullets: ['Photo-based scanning', 'Precise measurements', 'Secure storage'],
  },
  {
    title: 'Connect with\nTailors Instantly',
    subtitle: 'Share your measurements with verified tailors for perfect custom fits',
    icon: 'content-cut',
    colors: ['#D50026', '#B00020'],
    bullets: ['Verified tailors', 'Secure sharing', 'Custom orders'],
  },
  {
    title: 'Smart Fabric\nMatching',
    subtitle: 'Find the perfect fabrics using RovizEZ technology for precise color matching',
    icon: 'palette',
    colors: ['#0D0D0D', '#181820'],
    bullets: ['RovizEZ technology', 'Fabric database', 'Perfect matches'],
  },
  {
    title: 'Share Your\nFashion Moments',
    subtitle: 'Capture and share your best looks from parties, events, and everyday style',
    icon: 'videocam',
    colors: ['#D50026', '#B00020'],
    bullets: ['15-second videos', 'Photo uploads', 'Style community'],
  },
] satisfies OnboardingPage[]);

/**
 * What is drawn on a page's gradient (the badge's icon, the main button's
 * label) is white, except on a gradient too light for white to be read, where
 * it takes the text colour.
 */
export function iconColourOn(page: OnboardingPage): string {
  return readableOnGradient(page.colors, palette.white, palette.text, LARGE_TEXT_CONTRAST);
}

/** The main button: a pill of this height, at least this wide, its label inside this padding. */
export const MAIN_BUTTON = { height: 52, minWidth: 148, paddingHorizontal: 28 } as const;
/**
 * The main button's label size: bold and this large it is large text, which AA holds to 3:1.
 * Smaller, it would need 4.5:1, which neither white nor the text colour reaches all across
 * the first page's mid-tone red gradient.
 */
export const MAIN_LABEL_SIZE = 19;

/**
 * The stretch of the page's gradient under the main button's label: the pill's
 * inside less its padding, one line high (the label is centred).
 */
export const MAIN_LABEL_SPAN = centredSpan(
  { width: MAIN_BUTTON.minWidth, height: MAIN_BUTTON.height },
  { width: MAIN_BUTTON.minWidth - 2 * MAIN_BUTTON.paddingHorizontal, height: MAIN_LABEL_SIZE * 1.5 },
);

/**
 * The main button's label colour on the page's gradient, checked all along
 * the part of the gradient the label covers; see `iconColourOn`.
 */
export function labelColourOn(page: OnboardingPage): string {
  return readableOnGradient(page.colors, palette.white, palette.text, LARGE_TEXT_CONTRAST, MAIN_LABEL_SPAN);
}
