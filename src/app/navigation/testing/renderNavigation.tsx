import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { StrictMode, type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthController } from '@/accounts/auth';
import { AppServicesProvider } from '@/app/AppServicesProvider';
import type { HomeHeaderProps, RootStackParamList } from '@/core/navigation';
import type { PostsServices } from '@/fit/postsServices';
import { RootStackNavigator } from '../AppNavigation';
import { MainShell } from '../MainShell';
import { NavigationDependenciesProvider, type AuthControllerFactory } from '../navigationDependencies';
import { placeholder } from '../PlaceholderScreen';
import { StartUpReadContext, type StartUpRead } from '../startUpRead';
import type { ShellPageRegistry } from '../shellPages';
import { FakeApiCache, FakePreferences, FakeSessionStore, makeTestServices } from './fakes';

export interface RenderAppOptions {
  session?: FakeSessionStore;
  cache?: FakeApiCache;
  preferences?: FakePreferences;
  createAuthController?: AuthControllerFactory;
  strict?: boolean;
  /** What the feed stands on; an empty feed asked of no service by default. */
  posts?: PostsServices;
  /** A start-up read begun before the tree was drawn; the gate reads for itself without one. */
  startUp?: StartUpRead;
}

function maybeStrict(strict: boolean | undefined, element: ReactElement): ReactElement {
  return strict ? <StrictMode>{element}</StrictMode> : element;
}

/** The app's navigation root over fake services, with a ref to its container. */
export function renderAppNavigation(options: RenderAppOptions = {}) {
  const session = options.session ?? new FakeSessionStore();
  const cache = options.cache ?? new FakeApiCache();
  const preferences = options.preferences ?? new FakePreferences();
  const services = makeTestServices(session, cache, preferences, options.posts);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  // The account screens ask for a controller as soon as they show; one that is never used by default.
  const createAuthController =
    options.createAuthController ?? (() => new AuthController(services.authRepository));
  const view = render(
    maybeStrict(
      options.strict,
      <SafeAreaProvider>
        <AppServicesProvider services={services}>
          <StartUpReadContext.Provider value={options.startUp}>
            <NavigationDependenciesProvider value={{ createAuthController }}>
              <NavigationContainer ref={navigationRef}>
                <RootStackNavigator />
              </NavigationContainer>
            </NavigationDependenciesProvider>
          </StartUpReadContext.Provider>
        </AppServicesProvider>
      </SafeAreaProvider>,
    ),
  );
  return { ...view, session, cache, preferences, navigationRef };
}

type ShellTestStack = Pick<RootStackParamList, 'SearchScreen' | 'CaptureScreen'> & { Shell: undefined };

const ShellStack = createNativeStackNavigator<ShellTestStack>();

function NoHeader(_props: HomeHeaderProps) {
  return null;
}

/**
 * A main shell alone as the first page of a stack that also holds the pages
 * its bar opens, with the slot pages a test hands in.
 */
export function renderMainShell(
  pages: ShellPageRegistry,
  HomeHeader?: ComponentType<HomeHeaderProps>,
): ReturnType<typeof render> {
  function Shell() {
    // Without a header of the test's own, none: the real one needs the home services.
    return <MainShell pages={pages} HomeHeader={HomeHeader ?? NoHeader} />;
  }
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <ShellStack.Navigator screenOptions={{ headerShown: false }}>
          <ShellStack.Screen name="Shell" component={Shell} />
          <ShellStack.Screen name="SearchScreen" component={placeholder('Search', 'SearchScreen')} />
          <ShellStack.Screen name="CaptureScreen" component={placeholder('Camera', 'CaptureScreen')} />
        </ShellStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
