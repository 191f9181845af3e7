export { OnboardingScreen, PAGE_TURN_MS } from './OnboardingScreen';
export { WelcomeScreen, WelcomeFeatureRow, type WelcomeFeatureRowProps } from './WelcomeScreen';
export { ONBOARDING_PAGES, type OnboardingPage } from './onboardingPages';
