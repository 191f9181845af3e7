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
