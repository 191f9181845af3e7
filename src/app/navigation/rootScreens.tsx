import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { RootStackParamList, RootStackScreenProps } from '@/core/navigation';
import { lazyScreen } from '@/core/ui';
import { DesignDetailScreen, DiscoverScreen, InspirationMatchScreen, StorefrontScreen } from '@/marketplace';
import { MeasureFromPhotosScreen, MeasurementsEditScreen, MeasurementsScreen } from '@/fit';
import { ConversationScreen } from '@/marketplace/messages/ConversationScreen';
import { StoreChatScreen } from '@/marketplace/messages/StoreChatScreen';
import { SearchScreen } from '@/marketplace/search/SearchScreen';
import { placeholder } from './PlaceholderScreen';

export type PushedRoute = Exclude<keyof RootStackParamList, 'AppGate'>;

export interface RootScreenEntry<Name extends PushedRoute> {
  readonly component: ComponentType<RootStackScreenProps<Name>>;
  /**
   * The page's web address below the app's root, without a leading slash
   * ("search"; "design/:designId" for a param that a reload can bring back).
   * Params not named in the path travel in the query. Each page has its own.
   */
  readonly path: string;
  /** Screens draw their own app bar; a stand-in shows the stack's header so it can be left. */
  readonly options?: NativeStackNavigationOptions;
}

export type RootScreenRegistry = { readonly [Name in PushedRoute]: RootScreenEntry<Name> };

const standIn = (title: string, name: string, path: string) => ({
  component: placeholder(title, name),
  options: { headerShown: true, title },
  path,
});

/**
 * The screens pushed on the root stack above the gate, by route name, each
 * with its web address. To add a page: its route name and params in
 * `RootStackParamList`, then one entry here; the root stack and the web
 * addresses are made from this table. An entry made with `standIn` stands in
 * for a screen not built yet: replace it with
 * `{ component: lazyScreen('TheScreen', () => import('@/area/x/TheScreen').then((m) => m.TheScreen)), path }`,
 * keeping the route name, its params and its path. Loaded lazily, a pushed
 * screen's code is fetched by the web build only when it is first opened.
 */
export const rootScreens: RootScreenRegistry = {
  SearchScreen: { component: SearchScreen, path: 'search' },
  CaptureScreen: standIn('Camera', 'CaptureScreen', 'capture'),
  PrivacyNoticeScreen: {
    component: lazyScreen('PrivacyNoticeScreen', () =>
      import('@/accounts/settings/PrivacyNoticeScreen').then((m) => m.PrivacyNoticeScreen),
    ),
    path: 'privacy-notice',
  },
  DiscoverScreen: { component: DiscoverScreen, path: 'discover' },
  StorefrontScreen: { component: StorefrontScreen, path: 'designers/:handle' },
  DesignDetailScreen: { component: DesignDetailScreen, path: 'designs/:designId' },
  InspirationMatchScreen: { component: InspirationMatchScreen, path: 'inspiration-match' },
  RequestStyleScreen: standIn('Request a style', 'RequestStyleScreen', 'request-style/:creatorId'),
  MeasurementsScreen: { component: MeasurementsScreen, path: 'measurements' },
  MeasurementsEditScreen: { component: MeasurementsEditScreen, path: 'measurements/edit' },
  MeasureFromPhotosScreen: { component: MeasureFromPhotosScreen, path: 'measurements/from-photos' },
  ConversationScreen: { component: ConversationScreen, path: 'conversation/:conversation' },
  StoreChatScreen: { component: StoreChatScreen, path: 'store-chat/:storeName' },
  OrdersScreen: standIn('My orders', 'OrdersScreen', 'orders'),
  RequestsScreen: standIn('My style requests', 'RequestsScreen', 'requests'),
  ColourTryOnScreen: standIn('Colour Try-On', 'ColourTryOnScreen', 'colour-try-on'),
  PrivacySettingsScreen: {
    component: lazyScreen('PrivacySettingsScreen', () =>
      import('@/accounts/settings/PrivacySettingsScreen').then((m) => m.PrivacySettingsScreen),
    ),
    path: 'settings/privacy',
  },
  DeleteAccountScreen: {
    component: lazyScreen('DeleteAccountScreen', () =>
      import('@/accounts/settings/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
    ),
    path: 'settings/delete-account',
  },
};

/** Every pushed route, in the registry's order. */
export const pushedRoutes = Object.keys(rootScreens) as PushedRoute[];
