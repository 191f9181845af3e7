import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { palette } from '@/core/theme/appTheme';
import { poppinsFamilyFor } from '@/core/ui/text/fonts';
import type { RootStackParamList } from '@/core/navigation';
import { AppGate } from './AppGate';
import {
  NavigationDependenciesProvider,
  type AuthControllerFactory,
  type NavigationDependencies,
} from './navigationDependencies';
import { pushedRoutes, rootScreens } from './rootScreens';

const RootStack = createNativeStackNavigator<RootStackParamList>();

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
  return (
    <RootStack.Navigator initialRouteName="AppGate" screenOptions={{ headerShown: false }}>
      <RootStack.Screen name="AppGate" component={AppGate} />
      {pushedRoutes.map((name) => (
        <RootStack.Screen
          key={name}
          name={name}
          // Each entry's component takes the props of its own route.
          component={rootScreens[name].component as ComponentType<object>}
          options={rootScreens[name].options}
        />
      ))}
    </RootStack.Navigator>
  );
}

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
      <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
        <RootStackNavigator />
      </NavigationContainer>
    </NavigationDependenciesProvider>
  );
}
