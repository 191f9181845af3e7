import type { ComponentType } from 'react';
import { OnboardingScreen } from '@/accounts/onboarding';
import type { AccountStackParamList, AccountStackScreenProps } from '@/core/navigation';
import { lazyScreen } from '@/core/ui';

export type AccountScreenRegistry = {
  readonly [Name in keyof AccountStackParamList]: ComponentType<AccountStackScreenProps<Name>>;
};

/**
 * The screens of the account area, by route name. An entry made with
 * `placeholder` stands in for a screen not built yet: replace it with the real
 * component, keeping the route name and its params. A screen that a start
 * does not show first is registered with `lazyScreen` and an import of its
 * file, so that the web build fetches its code only when it is opened.
 */
export const accountScreens: AccountScreenRegistry = {
  // The first screen of a fresh start comes with the app; the others load when first shown.
  OnboardingScreen,
  WelcomeScreen: lazyScreen('WelcomeScreen', () =>
    import('@/accounts/onboarding/WelcomeScreen').then((m) => m.WelcomeScreen),
  ),
  SignInScreen: lazyScreen('SignInScreen', () =>
    import('@/accounts/auth/authScreens').then((m) => m.SignInScreen),
  ),
  CreateAccountScreen: lazyScreen('CreateAccountScreen', () =>
    import('@/accounts/auth/authScreens').then((m) => m.CreateAccountScreen),
  ),
  VerifyEmailScreen: lazyScreen('VerifyEmailScreen', () =>
    import('@/accounts/auth/authScreens').then((m) => m.VerifyEmailScreen),
  ),
  ForgotPasswordScreen: lazyScreen('ForgotPasswordScreen', () =>
    import('@/accounts/auth/authScreens').then((m) => m.ForgotPasswordScreen),
  ),
  ResetPasswordScreen: lazyScreen('ResetPasswordScreen', () =>
    import('@/accounts/auth/authScreens').then((m) => m.ResetPasswordScreen),
  ),
  PrivacyNoticeScreen: lazyScreen('PrivacyNoticeScreen', () =>
    import('@/accounts/settings/PrivacyNoticeScreen').then((m) => m.PrivacyNoticeScreen),
  ),
};

export { accountScreenPaths } from './accountScreenPaths';
