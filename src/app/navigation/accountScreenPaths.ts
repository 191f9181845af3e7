import type { AccountStackParamList } from '@/core/navigation';

/**
 * The web address of each account page, below the app's root. A param the
 * page cannot do without is part of the path (":email"), so an address
 * without it opens no such page; other params travel in the query. The
 * messages a page hands to the next are left out of addresses (see `linking`).
 */
// Apart from the screens, so that the web addresses do not bring the account area's code to every start.
export const accountScreenPaths: { readonly [Name in keyof AccountStackParamList]: string } = {
  OnboardingScreen: 'account/onboarding',
  WelcomeScreen: 'account/welcome',
  SignInScreen: 'account/sign-in',
  CreateAccountScreen: 'account/create-account',
  VerifyEmailScreen: 'account/verify-email/:email',
  ForgotPasswordScreen: 'account/forgot-password',
  ResetPasswordScreen: 'account/reset-password/:email',
  PrivacyNoticeScreen: 'account/privacy-notice',
};
