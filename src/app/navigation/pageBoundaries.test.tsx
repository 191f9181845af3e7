/*
 * Draws pages that throw, first as a pushed screen in a real native stack and then as a slot of
 * the main shell, and checks that the failure stays in the page that threw and that the offered
 * way out works. The throwing pages read the module's `broken` flag, which goes back to true
 * before each test, so a test can mend them halfway through. The healthy pages hold a tap counter
 * in their own state, and a count that survives shows that the page was not mounted anew.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setLogSink } from '@/core/logging/logger';
import type { RootStackParamList, RootStackScreenProps, ShellPageProps } from '@/core/navigation';
import { AppText } from '@/core/ui/text';
import { withPageBoundary } from './pageBoundaries';
import type { ShellPageRegistry } from './shellPages';
import { renderMainShell } from './testing/renderNavigation';

/** Throws while it draws, until the test lets it draw. */
let broken = true;
/**
 * The flag is read at each draw, not when the component is made, so the same component can fail
 * first and succeed on a retry.
 */
function failing(title: string) {
  return function Failing() {
    if (broken) throw new TypeError("Cannot destructure property 'controllerId' of undefined");
    return <AppText accessibilityRole="header">{title}</AppText>;
  };
}

/**
 * The props are partial so that one helper serves both as a stack screen and as a shell slot; the
 * button that pushes the broken page is drawn only when `navigation` is passed.
 */
function page(title: string) {
  return function Page({ navigation }: Partial<RootStackScreenProps<'AppGate'> & ShellPageProps>) {
    const [taps, setTaps] = useState(0);
    return (
      <View>
        <AppText accessibilityRole="header">{title}</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="count" onPress={() => setTaps(taps + 1)}>
          <AppText>{`taps ${taps}`}</AppText>
        </Pressable>
        {navigation ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="open the broken page"
            onPress={() => navigation.navigate('DiscoverScreen')}
          />
        ) : null}
      </View>
    );
  };
}

beforeAll(() => setLogSink(null));
// React reports errors caught by a boundary through `console.error`, so the expected throws would
// otherwise fill the test output.
beforeEach(() => {
  broken = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();

describe('a pushed page that throws', () => {
  function renderStack() {
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="AppGate" component={page('the shell')} />
            <Stack.Screen name="DiscoverScreen" component={withPageBoundary(failing('Discover'))} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    return ref;
  }

  it('shows the failure with "Go back", which returns to the page below as it was', () => {
    renderStack();
    fireEvent.press(screen.getByLabelText('count'));
    fireEvent.press(screen.getByLabelText('open the broken page'));
    expect(screen.getByText('This page could not be shown.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(screen.getByText('the shell')).toBeOnTheScreen();
    // The count would read 0 if the page below had been mounted again rather than uncovered.
    expect(screen.getByText('taps 1')).toBeOnTheScreen();
  });

  it('reached first by its address, "Go back" leads to the gate', () => {
    const ref = renderStack();
    // With one route in the stack `canGoBack()` is false, so "Go back" takes the other branch and
    // replaces the page with AppGate.
    act(() => ref.reset({ index: 0, routes: [{ name: 'DiscoverScreen' }] }));
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(ref.getCurrentRoute()?.name).toBe('AppGate');
  });

  it('"Try again" draws the page anew', () => {
    renderStack();
    fireEvent.press(screen.getByLabelText('open the broken page'));
    // This must come before the press, or the retry would throw again.
    broken = false;
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(screen.getByText('Discover')).toBeOnTheScreen();
  });
});

describe('a shell slot that throws', () => {
  const pages: ShellPageRegistry = {
    home: page('page home'),
    wardrobe: failing('page wardrobe'),
    notifications: page('page notifications'),
    messages: page('page messages'),
    store: page('page store'),
    designCheckIn: page('page check-in'),
    profile: page('page profile'),
  };

  it('shows the failure in its slot with "Go to Home", and the bar and the other slots keep working', () => {
    // The timers are moved by hand below, while these three stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      renderMainShell(pages);
      fireEvent.press(screen.getByLabelText('count'));
      fireEvent.press(screen.getByRole('tab', { name: 'Wardrobe+' }));
      expect(screen.getByText('This page could not be shown.')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(50));
      fireEvent.press(screen.getByLabelText('Go to Home'));
      expect(screen.getByText('taps 1')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(50));
      fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
      expect(screen.getByText('page notifications')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
