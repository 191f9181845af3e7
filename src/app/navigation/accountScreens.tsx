import type { ComponentType } from 'react';
import {
  CreateAccountScreen,
  ForgotPasswordScreen,
  ResetPasswordScreen,
  SignInScreen,
  VerifyEmailScreen,
} from '@/accounts/auth';
import { OnboardingScreen, WelcomeScreen } from '@/accounts/onboarding';
import { PrivacyNoticeScreen } from '@/accounts/settings/PrivacyNoticeScreen';
import type { AccountStackParamList, AccountStackScreenProps } from '@/core/navigation';

export type AccountScreenRegistry = {
  readonly [Name in keyof AccountStackParamList]: ComponentType<AccountStackScreenProps<Name>>;
};

/**
 * The screens of the account area, by route name. An entry made with
 * `placeholder` stands in for a screen not built yet: replace it with the real
 * component, keeping the route name and its params.
 */
export const accountScreens: AccountScreenRegistry = {
  OnboardingScreen,
  WelcomeScreen,
  SignInScreen,
  CreateAccountScreen,
  VerifyEmailScreen,
  ForgotPasswordScreen,
  ResetPasswordScreen,
  PrivacyNoticeScreen,
};

/**
 * The web address of each account page, below the app's root. A param the
 * page cannot do without is part of the path (":email"), so an address
 * without it opens no such page; other params travel in the query. The
 * messages a page hands to the next are left out of addresses (see `linking`).
 */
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
