import type { AccountStackParamList } from '@/core/navigation';

/**
 * The web address of each account page, below the app's root. Params travel
 * in the query. The messages a page hands to the next and the e-mail address
 * that the code pages are about are left out of addresses (see `linking`): a
 * reload of such a page, which brings no e-mail address, opens the sign-in
 * page instead.
 */
// Apart from the screens, so that the web addresses do not bring the account area's code to every start.
export const accountScreenPaths: { readonly [Name in keyof AccountStackParamList]: string } = {
  OnboardingScreen: 'account/onboarding',
  WelcomeScreen: 'account/welcome',
  SignInScreen: 'account/sign-in',
  CreateAccountScreen: 'account/create-account',
  VerifyEmailScreen: 'account/verify-email',
  ForgotPasswordScreen: 'account/forgot-password',
  ResetPasswordScreen: 'account/reset-password',
  PrivacyNoticeScreen: 'account/privacy-notice',
};
