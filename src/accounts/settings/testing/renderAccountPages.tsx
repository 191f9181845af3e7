import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CoreServicesContext, type CoreServices } from '@/core/services/coreServices';
import { lazyValue } from '@/core/services/serviceContext';
import type { RootStackParamList } from '@/core/navigation/routes';
import { MainShellContext, type MainShellHandle } from '@/core/navigation/shellSlots';
import { AppText } from '@/core/ui/text';
import { OverlayHost } from '@/core/ui';
import { ProfileService } from '../../profile/profileService';
import { ProfileServiceContext } from '../../profile/profileServices';
import { ProfileScreen } from '../../profile/ProfileScreen';
import { DeleteAccountScreen } from '../DeleteAccountScreen';
import { PrivacyNoticeScreen } from '../PrivacyNoticeScreen';
import { PrivacySettingsScreen } from '../PrivacySettingsScreen';
import type { AccountRepository } from '../accountRepository';
import { ConsentsStore } from '../consentsStore';
import { AccountRepositoryContext, ConsentsStoreContext } from '../settingsServices';

/** A page that shows only its title, for the routes these pages push. */
function placeholder(title: string, name: string): ComponentType {
  function Placeholder() {
    return <AppText accessibilityRole="header">{title}</AppText>;
  }
  // Every component made here has the same inner function name, so the display name is what tells
  // them apart in React's messages.
  Placeholder.displayName = name;
  return Placeholder;
}

/**
 * Made once for the module: a navigator created during a render would be a new component type each
 * time, and React would remount the whole stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteName = keyof RootStackParamList;

/**
 * The keys become the registered route names. The type is partial, so a route missing here still
 * compiles, but a page that navigates to it finds no screen; a test that follows a new link needs
 * an entry here first.
 */
const TITLED: Partial<Record<RouteName, ComponentType>> = {
  OrdersScreen: placeholder('My orders', 'OrdersScreen'),
  RequestsScreen: placeholder('My style requests', 'RequestsScreen'),
  MeasurementsScreen: placeholder('My measurements', 'MeasurementsScreen'),
  DiscoverScreen: placeholder('Find designers', 'DiscoverScreen'),
  ColourTryOnScreen: placeholder('Colour Try-On', 'ColourTryOnScreen'),
  PrivacyNoticeScreen,
  PrivacySettingsScreen,
  DeleteAccountScreen,
};

/** A shell handle that records the slots asked for. */
export function fakeShell(): MainShellHandle & { tabs: number[] } {
  // Both methods below write to this one list, so it keeps the order of calls across them:
  // setTab(2) followed by openProfileTab() leaves [2, 7].
  const tabs: number[] = [];
  return {
    tabs,
    // The push runs during the call itself, before the returned promise settles, so a test can
    // read the list without waiting.
    setTab: async (index) => {
      tabs.push(index);
    },
    openProfileTab: () => tabs.push(7),
  };
}

/**
 * The profile page as the first page of a root stack (inside a fake shell),
 * with the pages it pushes above it, over the given services.
 */
export function renderAccountPages(options: {
  /**
   * 'profile' is not a route name and is mapped to the AppGate route below; the other two are used
   * as route names directly. A settings page opened this way is the only route in the stack, so
   * there is nothing beneath it to go back to.
   */
  first?: 'profile' | 'PrivacySettingsScreen' | 'DeleteAccountScreen';
  profileService?: ProfileService;
  accountRepository?: Partial<AccountRepository>;
  signOut?: () => Promise<void>;
  consentsClear?: () => void;
}) {
  const shell = fakeShell();
  // A caller's own signOut is wrapped as well, so calls are counted whichever implementation runs,
  // and a rejecting one can be used to test a failed sign-out.
  const signOut = jest.fn(options.signOut ?? (async () => undefined));
  // Only session.signOut exists behind this cast. A page that reads another core service gets
  // undefined, so extend this object before rendering such a page.
  const core = { session: { signOut } } as unknown as CoreServices;
  // The cast hides the methods the caller left out. Calling one of them throws a TypeError, so a
  // test must supply each method its page uses.
  const accountRepository = (options.accountRepository ?? {}) as AccountRepository;
  // This is the maker, not the store, and it is returned as such: a test calls consentsStore() to
  // reach the store that the screens share.
  const consentsStore = lazyValue(() => new ConsentsStore(accountRepository));
  // A service with no answers: the pages that do not load the profile never call it.
  const profileService =
    options.profileService ??
    new ProfileService({ readToken: async () => undefined, get: () => new Promise(() => undefined) });
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const first = options.first ?? 'profile';
  // Defined once per call and outside the tree below, so its identity is stable across renders and
  // the profile page keeps its state. Only this route is wrapped in the shell context; the pushed
  // pages get no shell from here.
  const Profile = () => (
    <MainShellContext.Provider value={shell}>
      <ProfileScreen />
    </MainShellContext.Provider>
  );
  const result = render(
    <SafeAreaProvider>
      <CoreServicesContext.Provider value={core}>
        <AccountRepositoryContext.Provider value={accountRepository}>
          <ConsentsStoreContext.Provider value={consentsStore}>
            <ProfileServiceContext.Provider value={profileService}>
              <OverlayHost>
                <NavigationContainer ref={navigation}>
                  <Stack.Navigator
                    initialRouteName={first === 'profile' ? 'AppGate' : first}
                    screenOptions={{ headerShown: false }}
                  >
                    <Stack.Screen name="AppGate" component={Profile} />
                    {Object.entries(TITLED).map(([name, component]) => (
                      <Stack.Screen
                        key={name}
                        name={name as RouteName}
                        component={component as ComponentType}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </OverlayHost>
            </ProfileServiceContext.Provider>
          </ConsentsStoreContext.Provider>
        </AccountRepositoryContext.Provider>
      </CoreServicesContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...result, shell, signOut, navigation, consentsStore };
}

/** The route names of the root stack, bottom to top. */
export function routeNames(navigation: { current: NavigationContainerRef<RootStackParamList> | null }) {
  // Before the container has mounted or has a state, this answers an empty list. After opening on
  // the profile and pushing the privacy settings it answers ['AppGate', 'PrivacySettingsScreen'].
  return navigation.current?.getRootState()?.routes.map((route) => route.name) ?? [];
}
