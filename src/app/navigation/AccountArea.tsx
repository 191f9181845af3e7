import { createStackNavigator } from './stackNavigator';
import { AuthControllerScope, type AuthControllerFactory } from '@/accounts/auth/AuthControllerScope';
import { AuthStepFallback } from '@/accounts/auth/AuthStepFallback';
import type { AccountStackParamList } from '@/core/navigation';
import { accountScreens } from './accountScreens';

const AccountStack = createStackNavigator<AccountStackParamList>();

export interface AccountAreaProps {
  /** Opens on sign-in when true, on onboarding otherwise. */
  readonly onboardingSeen: boolean;
  readonly createAuthController: AuthControllerFactory | undefined;
}

/**
 * What the gate shows while nobody is signed in: the account screens in a
 * navigator of their own, sharing one `AuthController`, whose steps reach one
 * page each (the navigator opens a step's page itself when the page that asked
 * for it is gone). The system back action
 * pops this navigator's pages first; on its first page it leaves the app.
 */
export function AccountArea({ onboardingSeen, createAuthController }: AccountAreaProps) {
  return (
    <AuthControllerScope create={createAuthController}>
      <AccountStack.Navigator
        initialRouteName={onboardingSeen ? 'SignInScreen' : 'OnboardingScreen'}
        screenOptions={{ headerShown: false }}
        // A step whose page was left while its action ran still opens its page.
        layout={({ children, navigation }) => (
          <AuthStepFallback navigation={navigation}>{children}</AuthStepFallback>
        )}
      >
        <AccountStack.Screen name="OnboardingScreen" component={accountScreens.OnboardingScreen} />
        <AccountStack.Screen name="WelcomeScreen" component={accountScreens.WelcomeScreen} />
        <AccountStack.Screen name="SignInScreen" component={accountScreens.SignInScreen} />
        <AccountStack.Screen name="CreateAccountScreen" component={accountScreens.CreateAccountScreen} />
        <AccountStack.Screen name="VerifyEmailScreen" component={accountScreens.VerifyEmailScreen} />
        <AccountStack.Screen name="ForgotPasswordScreen" component={accountScreens.ForgotPasswordScreen} />
        <AccountStack.Screen name="ResetPasswordScreen" component={accountScreens.ResetPasswordScreen} />
        <AccountStack.Screen name="PrivacyNoticeScreen" component={accountScreens.PrivacyNoticeScreen} />
      </AccountStack.Navigator>
    </AuthControllerScope>
  );
}
