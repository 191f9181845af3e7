import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { StrictMode, useSyncExternalStore, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MainShellContext, type MainShellHandle, type ShellSlotIndex } from '@/core/navigation/shellSlots';
import { AppText } from '@/core/ui/text';
import type { FullUrlRoad } from '../fullUrlRoad';
import { FullUrlRoadContext } from '../fullUrlServices';
import type { RootStackParamList } from '@/core/navigation';
import { ConversationScreen } from '../messages/ConversationScreen';
import { StoreChatScreen } from '../messages/StoreChatScreen';
import { FakeRoad } from './fakeRoad';

type TestStack = Pick<
  RootStackParamList,
  'ConversationScreen' | 'StoreChatScreen' | 'DesignDetailScreen' | 'ColourTryOnScreen'
> & { Page: undefined };

const Stack = createNativeStackNavigator<TestStack>();

function pageNamed(title: string) {
  return function NamedPage({ route }: { route: { params?: object } }) {
    return (
      <View>
        <AppText accessibilityRole="header">{title}</AppText>
        <AppText>{JSON.stringify(route.params ?? {})}</AppText>
      </View>
    );
  };
}

const DesignDetailStandIn = pageNamed('Design detail');
const ColourTryOnStandIn = pageNamed('Colour try-on');

/** A shell handle that records the slots asked for. */
export class FakeShell implements MainShellHandle {
  readonly asked: ShellSlotIndex[] = [];
  setTab = async (index: ShellSlotIndex) => {
    this.asked.push(index);
  };
  openProfileTab = () => undefined;
}

export interface RenderPageOptions {
  road?: FullUrlRoad;
  /** Without a shell the page sits outside any main shell. */
  shell?: FakeShell | null;
  strict?: boolean;
}

/**
 * A page of the marketplace as the first page of a stack that also holds the
 * pages it opens (the two chats for real, the others as named stand-ins),
 * inside a fake main shell, over a fake road, ready to be drawn: `tree()`.
 * `Page` gets the props a test hands to `rerenderWith`.
 */
export function marketplacePage<P extends object>(
  Page: ComponentType<P>,
  props: P,
  options: RenderPageOptions = {},
) {
  const road = options.road ?? new FakeRoad();
  const shell = options.shell === undefined ? new FakeShell() : options.shell;
  const navigationRef = createNavigationContainerRef<TestStack>();
  let currentProps = props;
  const listeners = new Set<() => void>();

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function PageHost() {
    const pageProps = useSyncExternalStore(subscribe, () => currentProps);
    return <Page {...pageProps} />;
  }

  const tree = () => {
    const content = (
      <SafeAreaProvider>
        <FullUrlRoadContext.Provider value={road}>
          <MainShellContext.Provider value={shell}>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="Page" component={PageHost} />
                <Stack.Screen name="ConversationScreen" component={ConversationScreen} />
                <Stack.Screen name="StoreChatScreen" component={StoreChatScreen} />
                <Stack.Screen name="DesignDetailScreen" component={DesignDetailStandIn} />
                <Stack.Screen name="ColourTryOnScreen" component={ColourTryOnStandIn} />
              </Stack.Navigator>
            </NavigationContainer>
          </MainShellContext.Provider>
        </FullUrlRoadContext.Provider>
      </SafeAreaProvider>
    );
    return options.strict ? <StrictMode>{content}</StrictMode> : content;
  };

  return {
    tree,
    road,
    shell,
    navigationRef,
    /** Draws the page again with new props (a shell's new reload signal, say). */
    rerenderWith(next: P) {
      currentProps = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/** A marketplace page (see `marketplacePage`) drawn by the testing library. */
export function renderMarketplacePage<P extends object>(
  Page: ComponentType<P>,
  props: P,
  options: RenderPageOptions = {},
) {
  const page = marketplacePage(Page, props, options);
  return { ...render(page.tree()), ...page };
}
