/*
 * Builds the account screens for tests around a fake repository whose calls are recorded and whose
 * answers a test can replace. One controller is created per render and handed to the screens
 * through its scope, so what one page does can be seen by the next. A fallback wrapped around the
 * navigator's content takes over steps whose own page has gone. Tests get back the render result
 * together with the controller, the repository and the navigation ref, and read the open pages
 * through the ref.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AccountStackParamList } from '@/core/navigation';
import { AuthControllerScope } from '../AuthControllerScope';
import { AuthStepFallback } from '../AuthStepFallback';
import { OnboardingScreen } from '@/accounts/onboarding/OnboardingScreen';
import { WelcomeScreen } from '@/accounts/onboarding/WelcomeScreen';
import { PrivacyNoticeScreen } from '@/accounts/settings/PrivacyNoticeScreen';
import { AuthController } from '../authController';
import { AuthUser, type AuthOperations } from '../authRepository';
import { CreateAccountScreen } from '../CreateAccountScreen';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { SignInScreen } from '../SignInScreen';
import { VerifyEmailScreen } from '../VerifyEmailScreen';

/**
 * The default answer of both signIn and verifyEmail, exported so that a test can compare against
 * the same object.
 */
export const signedInUser = new AuthUser('Ada', 'Obi', 'ada@example.com', undefined, true);

/** The account service as the screens' tests need it: every call recorded, every answer chosen by the test. */
export function fakeAuthRepository() {
  // Every operation succeeds unless a test overrides it. Using satisfies checks the object against
  // AuthOperations but keeps the jest mock types, so tests can still call mockImplementationOnce
  // and the like; a plain type annotation would hide those methods.
  return {
    signIn: jest.fn<Promise<AuthUser>, [string, string]>(async () => signedInUser),
    signUp: jest.fn<ReturnType<AuthOperations['signUp']>, Parameters<AuthOperations['signUp']>>(
      async () => undefined,
    ),
    verifyEmail: jest.fn<Promise<AuthUser>, [string, string]>(async () => signedInUser),
    resendVerification: jest.fn<Promise<void>, [string]>(async () => undefined),
    forgotPassword: jest.fn<Promise<void>, [string]>(async () => undefined),
    resetPassword: jest.fn<Promise<void>, [string, string, string]>(async () => undefined),
  } satisfies AuthOperations;
}

/**
 * Derived from the function, so the type follows when an operation is added or changed.
 */
export type FakeAuthRepository = ReturnType<typeof fakeAuthRepository>;

/**
 * Created once at module level. A navigator made during rendering would be a new component type
 * each time, and React would remount all its screens.
 */
const Stack = createNativeStackNavigator<AccountStackParamList>();

type RouteName = keyof AccountStackParamList;

/**
 * The account screens in a navigator of their own, as the gate shows them,
 * sharing one controller over a fake repository, with the area's own step
 * listener for steps whose page is gone. Opens on `initialRouteName`.
 */
export function renderAccountScreens<Name extends RouteName>(options: {
  initialRouteName: Name;
  /**
   * Tied to the chosen route by Name, so the compiler refuses parameters that belong to another
   * screen.
   */
  initialParams?: AccountStackParamList[Name];
  repository?: FakeAuthRepository;
}) {
  // A test passes its own repository when answers must be set before the first render; otherwise
  // each call gets a fresh one with no recorded calls.
  const repository = options.repository ?? fakeAuthRepository();
  // Made outside the tree so that the scope's create function returns this very instance and the
  // test can hold on to it.
  const controller = new AuthController(repository);
  // Empty until the container mounts during render, hence the optional chaining wherever it is
  // read.
  const navigation = createRef<NavigationContainerRef<AccountStackParamList>>();
  const result = render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <AuthControllerScope create={() => controller}>
          <Stack.Navigator
            initialRouteName={options.initialRouteName}
            screenOptions={{ headerShown: false }}
            layout={({ children, navigation: area }) => (
              <AuthStepFallback navigation={area}>{children}</AuthStepFallback>
            )}
          >
            <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
            <Stack.Screen name="WelcomeScreen" component={WelcomeScreen} />
            <Stack.Screen
              name="SignInScreen"
              component={SignInScreen}
              initialParams={paramsFor('SignInScreen', options)}
            />
            <Stack.Screen name="CreateAccountScreen" component={CreateAccountScreen} />
            <Stack.Screen
              name="VerifyEmailScreen"
              component={VerifyEmailScreen}
              initialParams={paramsFor('VerifyEmailScreen', options)}
            />
            <Stack.Screen
              name="ForgotPasswordScreen"
              component={ForgotPasswordScreen}
              initialParams={paramsFor('ForgotPasswordScreen', options)}
            />
            <Stack.Screen
              name="ResetPasswordScreen"
              component={ResetPasswordScreen}
              initialParams={paramsFor('ResetPasswordScreen', options)}
            />
            <Stack.Screen name="PrivacyNoticeScreen" component={PrivacyNoticeScreen} />
          </Stack.Navigator>
        </AuthControllerScope>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The result's own queries are spread in first, so a test can use them or the global screen
  // object.
  return { ...result, controller, repository, navigation };
}

/**
 * Gives the initial parameters to the opening route only. React Navigation merges a screen's
 * initialParams into those passed on navigation, so handing them to every screen would leak them
 * into pages opened later. With VerifyEmailScreen as the opening route, SignInScreen gets
 * undefined.
 */
function paramsFor<Name extends RouteName>(
  name: Name,
  options: { initialRouteName: RouteName; initialParams?: unknown },
): AccountStackParamList[Name] | undefined {
  // Comparing the names does not narrow the unknown value for the compiler, so the cast is needed;
  // the caller's Name type is what ties the two together.
  return options.initialRouteName === name
    ? (options.initialParams as AccountStackParamList[Name])
    : undefined;
}

/** The route names of the account navigator, bottom to top. */
export function routeNames(navigation: { current: NavigationContainerRef<AccountStackParamList> | null }) {
  // The account navigator is the container's outermost one, so its routes are the root state.
  // Before it is ready the result is an empty list instead of an error, so a test comparing names
  // fails with a readable difference.
  return navigation.current?.getRootState()?.routes.map((route) => route.name) ?? [];
}
