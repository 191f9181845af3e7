import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { AppText as Text } from '@/core/ui/text';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackParamList } from '@/core/navigation/routes';
import { OverlayHost } from '@/core/ui';

type RouteName = keyof RootStackParamList;

const Stack = createNativeStackNavigator<RootStackParamList>();

function routeStandIn(name: string) {
  function RouteStandIn({ route }: { route: { params?: unknown } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? null)}`}</Text>;
  }
  return RouteStandIn;
}

export interface InStackOptions<Name extends RouteName> {
  name: Name;
  component: ComponentType<never>;
  params?: RootStackParamList[Name];
  wrap?: (children: ReactNode) => ReactNode;
  /** Further routes the page may open, shown as stand-ins too. */
  others?: readonly RouteName[];
  /** Stand-in pages under the tested one (lowest first), so that the tested page can be left. */
  below?: RouteName | readonly RouteName[];
}

/**
 * One page as the first page of a root stack whose other routes are plain
 * stand-ins showing their name and params, under the safe area and the
 * overlay host, ready to be drawn; `wrap` adds the providers the page needs.
 * Tests only.
 */
export function pageInStack<Name extends RouteName>(options: InStackOptions<Name>) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const others = (
    [
      'DiscoverScreen',
      'StorefrontScreen',
      'DesignDetailScreen',
      'InspirationMatchScreen',
      'RequestStyleScreen',
      'SearchScreen',
      'RequestDetailScreen',
      'OrderDetailScreen',
      'PayScreen',
      'OrdersScreen',
      ...(options.others ?? []),
    ] as const
  ).filter((route, index, all) => route !== options.name && all.indexOf(route) === index);
  const below: readonly RouteName[] =
    options.below === undefined ? [] : typeof options.below === 'string' ? [options.below] : options.below;
  const initialState =
    below.length > 0
      ? {
          index: below.length,
          routes: [...below.map((name) => ({ name })), { name: options.name, params: options.params }],
        }
      : undefined;
  const tree = (
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={options.name}
          component={options.component as ComponentType<object>}
          initialParams={options.params as object | undefined}
        />
        {others.map((route) => (
          <Stack.Screen key={route} name={route} component={routeStandIn(route)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const page = (
    <SafeAreaProvider>
      <OverlayHost>{options.wrap ? options.wrap(tree) : tree}</OverlayHost>
    </SafeAreaProvider>
  );
  return { page, navigation };
}

/** One page in a root stack (see `pageInStack`), drawn by the testing library. */
export function renderInStack<Name extends RouteName>(options: InStackOptions<Name>) {
  const { page, navigation } = pageInStack(options);
  return { ...render(page), navigation };
}

/** The route on top of the stack with its params. */
export function currentRoute(navigation: ReturnType<typeof renderInStack>['navigation']) {
  const route = navigation.current?.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}
