import type { ReactNode } from 'react';
import { StackActions, type NavigationHelpers } from '@react-navigation/native';
import type { AccountStackParamList } from '@/core/navigation';
import { useAuthController } from './AuthControllerScope';
import { useAuthStep } from './AuthStepListener';
import type { AuthState } from './authController';

export interface AuthStepFallbackProps {
  /** The account navigator itself (its layout's navigation). */
  readonly navigation: NavigationHelpers<AccountStackParamList>;
  readonly children?: ReactNode;
}

/**
 * The account area's own step listener, for a step whose page was left while
 * its action ran (the shopper went back during a sign-up, a sign-in or a reset
 * request): the step then opens its page over whichever account page is
 * showing, once. While a listening page is shown, that page acts instead,
 * unless it leaves the step alone (the sign-in page given a reset step).
 *
 * So a sign-up that finishes after its page was left still leads to the verify
 * page for its address: the account exists and the code is on its way, and
 * signing up again would only meet "An account already uses this email
 * address".
 */
export function AuthStepFallback({ navigation, children }: AuthStepFallbackProps) {
  const onStep = (step: AuthState) => {
    switch (step.next) {
      case 'verifyEmail':
        navigation.dispatch(
          StackActions.push('VerifyEmailScreen', { email: step.email ?? '', message: step.message }),
        );
        break;
      case 'resetPassword':
        navigation.dispatch(
          StackActions.push('ResetPasswordScreen', { email: step.email ?? '', message: step.message }),
        );
        break;
      case 'signIn':
        navigation.reset({ index: 0, routes: [{ name: 'SignInScreen', params: { message: step.message } }] });
        break;
      default:
        return false;
    }
    return true;
  };
  useAuthStep(useAuthController(), onStep, { fallback: true });
  return <>{children}</>;
}
