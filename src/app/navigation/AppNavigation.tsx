import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from './stackNavigator';
import { useMemo, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { poppinsFamilyFor } from '@/core/ui/text/fonts';
import type { RootStackParamList, RootStackScreenProps } from '@/core/navigation';
import { AppGate } from './AppGate';
import {
  NavigationDependenciesProvider,
  type AuthControllerFactory,
  type NavigationDependencies,
} from './navigationDependencies';
import { closingRouter } from './closedHistory';
import { GateStatus, GateStatusContext, signedInOnly } from './gateStatus';
import { linking } from './linking';
import { withPageBoundary } from './pageBoundaries';
import { pushedRoutes, rootScreens, type PushedRoute } from './rootScreens';

const RootStack = createStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.brand,
    background: palette.white,
    card: palette.white,
    text: palette.text,
    notification: palette.brand,
  },
  // The stack's own headers in the app's typeface rather than the platform's.
  fonts: {
    regular: { fontFamily: poppinsFamilyFor('400'), fontWeight: '400' },
    medium: { fontFamily: poppinsFamilyFor('500'), fontWeight: '500' },
    bold: { fontFamily: poppinsFamilyFor('600'), fontWeight: '600' },
    heavy: { fontFamily: poppinsFamilyFor('700'), fontWeight: '700' },
  },
};

/** The root stack: the gate first, every other screen pushed above it. */
export function RootStackNavigator() {
  const [gateStatus] = useState(() => new GateStatus());
  return (
    <GateStatusContext.Provider value={gateStatus}>
      <RootStack.Navigator
        initialRouteName="AppGate"
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={Platform.OS === 'web' ? closingRouter : undefined}
      >
        <RootStack.Screen name="AppGate" component={AppGate} />
        {PUSHED_SCREENS.map(({ name, component, options }) => (
          <RootStack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </RootStack.Navigator>
    </GateStatusContext.Provider>
  );
}

/** The registry's pages, each shown only to a signed-in shopper. */
const PUSHED_SCREENS = pushedRoutes.map((name) => ({
  name,
  // Each entry's component takes the props of its own route; the stack hands it exactly those.
  component: signedInOnly(
    withPageBoundary(rootScreens[name].component as ComponentType<RootStackScreenProps<PushedRoute>>),
  ),
  options: rootScreens[name].options,
}));

export interface AppNavigationProps {
  /** Makes the `AuthController` of each new account area. */
  readonly createAuthController?: AuthControllerFactory;
}

/**
 * The app's navigation: the container and the root stack. Mount it inside
 * `AppServicesProvider` and `SafeAreaProvider`.
 */
export function AppNavigation({ createAuthController }: AppNavigationProps) {
  const dependencies = useMemo<NavigationDependencies>(
    () => ({ createAuthController }),
    [createAuthController],
  );
  return (
    <NavigationDependenciesProvider value={dependencies}>
      {/* The browser tab keeps the app's own title rather than the current route's name. */}
      {/* In the browser every page has an address (`linking`); a phone has none. */}
      <NavigationContainer
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
        linking={Platform.OS === 'web' ? linking : undefined}
      >
        <RootStackNavigator />
      </NavigationContainer>
    </NavigationDependenciesProvider>
  );
}
