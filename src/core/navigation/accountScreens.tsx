import type { ComponentType } from 'react';
import { placeholder } from './PlaceholderScreen';
import type { AccountStackParamList, AccountStackScreenProps } from './routes';

export type AccountScreenRegistry = {
  readonly [Name in keyof AccountStackParamList]: ComponentType<AccountStackScreenProps<Name>>;
};

/**
 * The screens of the account area, by route name. An entry made with
 * `placeholder` stands in for a screen not built yet: replace it with the real
 * component, keeping the route name and its params.
 */
export const accountScreens: AccountScreenRegistry = {
  OnboardingScreen: placeholder('Onboarding', 'OnboardingScreen'),
  WelcomeScreen: placeholder('Welcome', 'WelcomeScreen'),
  SignInScreen: placeholder('Sign in', 'SignInScreen'),
  CreateAccountScreen: placeholder('Create account', 'CreateAccountScreen'),
  VerifyEmailScreen: placeholder('Verify email', 'VerifyEmailScreen'),
  ForgotPasswordScreen: placeholder('Forgot password', 'ForgotPasswordScreen'),
  ResetPasswordScreen: placeholder('Reset password', 'ResetPasswordScreen'),
  PrivacyNoticeScreen: placeholder('Privacy Notice', 'PrivacyNoticeScreen'),
};
