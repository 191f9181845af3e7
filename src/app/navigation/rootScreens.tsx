import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { RootStackParamList, RootStackScreenProps } from '@/core/navigation';
import { lazyScreen } from '@/core/ui';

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

/** A page whose code the web build fetches when it is first opened. */
function lazyPage<Name extends PushedRoute>(
  name: string,
  load: () => Promise<ComponentType<RootStackScreenProps<Name>>>,
  path: string,
): RootScreenEntry<Name> {
  return { component: lazyScreen(name, load), path };
}

/**
 * The screens pushed on the root stack above the gate, by route name, each
 * with its web address. To add a page: its route name and params in
 * `RootStackParamList`, then one entry here; the root stack and the web
 * addresses are made from this table. An entry made with `standIn` stands in
 * for a screen not built yet: replace it with
 * `lazyPage('TheScreen', () => import('@/area/x/TheScreen').then((m) => m.TheScreen), path)`,
 * keeping the route name, its params and its path. Loaded lazily, a pushed
 * screen's code is fetched by the web build only when it is first opened.
 * Where the screen's area has a screens file (`discoveryScreens.ts`, …),
 * import that: pages that share code then arrive in one chunk, where the web
 * export would otherwise put what they share in the start-up code.
 */
export const rootScreens: RootScreenRegistry = {
  SearchScreen: lazyPage(
    'SearchScreen',
    () => import('@/marketplace/fullUrlScreens').then((m) => m.SearchScreen),
    'search',
  ),
  CaptureScreen: lazyPage(
    'CaptureScreen',
    () => import('@/fit/postScreens').then((m) => m.CaptureScreen),
    'capture',
  ),
  PrivacyNoticeScreen: lazyPage(
    'PrivacyNoticeScreen',
    () => import('@/accounts/settings/PrivacyNoticeScreen').then((m) => m.PrivacyNoticeScreen),
    'privacy-notice',
  ),
  DiscoverScreen: lazyPage(
    'DiscoverScreen',
    () => import('@/marketplace/discoveryScreens').then((m) => m.DiscoverScreen),
    'discover',
  ),
  StorefrontScreen: lazyPage(
    'StorefrontScreen',
    () => import('@/marketplace/discoveryScreens').then((m) => m.StorefrontScreen),
    'designers/:handle',
  ),
  DesignDetailScreen: lazyPage(
    'DesignDetailScreen',
    () => import('@/marketplace/discoveryScreens').then((m) => m.DesignDetailScreen),
    'designs/:designId',
  ),
  InspirationMatchScreen: lazyPage(
    'InspirationMatchScreen',
    () => import('@/marketplace/discoveryScreens').then((m) => m.InspirationMatchScreen),
    'inspiration-match',
  ),
  RequestStyleScreen: lazyPage(
    'RequestStyleScreen',
    () => import('@/marketplace/discoveryScreens').then((m) => m.RequestStyleScreen),
    'request-style/:creatorId',
  ),
  MeasurementsScreen: lazyPage(
    'MeasurementsScreen',
    () => import('@/fit/measurements/measurementScreens').then((m) => m.MeasurementsScreen),
    'measurements',
  ),
  MeasurementsEditScreen: lazyPage(
    'MeasurementsEditScreen',
    () => import('@/fit/measurements/measurementScreens').then((m) => m.MeasurementsEditScreen),
    'measurements/edit',
  ),
  MeasureFromPhotosScreen: lazyPage(
    'MeasureFromPhotosScreen',
    () => import('@/fit/measurements/measurementScreens').then((m) => m.MeasureFromPhotosScreen),
    'measurements/from-photos',
  ),
  ConversationScreen: lazyPage(
    'ConversationScreen',
    () => import('@/marketplace/fullUrlScreens').then((m) => m.ConversationScreen),
    'conversation/:conversation',
  ),
  StoreChatScreen: lazyPage(
    'StoreChatScreen',
    () => import('@/marketplace/fullUrlScreens').then((m) => m.StoreChatScreen),
    'store-chat',
  ),
  OrdersScreen: lazyPage(
    'OrdersScreen',
    () => import('@/marketplace/discoveryScreens').then((m) => m.OrdersScreen),
    'orders',
  ),
  RequestsScreen: lazyPage(
    'RequestsScreen',
    () => import('@/marketplace/discoveryScreens').then((m) => m.RequestsScreen),
    'requests',
  ),
  RequestDetailScreen: lazyPage(
    'RequestDetailScreen',
    () => import('@/marketplace/discoveryScreens').then((m) => m.RequestDetailScreen),
    'requests/:requestId',
  ),
  OrderDetailScreen: lazyPage(
    'OrderDetailScreen',
    () => import('@/marketplace/discoveryScreens').then((m) => m.OrderDetailScreen),
    'orders/:orderId',
  ),
  PayScreen: lazyPage(
    'PayScreen',
    () => import('@/marketplace/discoveryScreens').then((m) => m.PayScreen),
    'orders/:orderId/pay/:invoiceNumber',
  ),
  ColourTryOnScreen: lazyPage(
    'ColourTryOnScreen',
    () => import('@/fit/tryon/tryOnScreens').then((m) => m.ColourTryOnScreen),
    'colour-try-on',
  ),
  AvatarSetupScreen: lazyPage(
    'AvatarSetupScreen',
    () => import('@/fit/avatar/avatarScreens').then((m) => m.AvatarSetupScreen),
    'avatar-setup',
  ),
  OutfitDetailScreen: lazyPage(
    'OutfitDetailScreen',
    () => import('@/fit/wardrobe/wardrobeScreens').then((m) => m.OutfitDetailScreen),
    'wardrobe/outfits/:outfitId',
  ),
  PrivacySettingsScreen: lazyPage(
    'PrivacySettingsScreen',
    () => import('@/accounts/settings/PrivacySettingsScreen').then((m) => m.PrivacySettingsScreen),
    'settings/privacy',
  ),
  DeleteAccountScreen: lazyPage(
    'DeleteAccountScreen',
    () => import('@/accounts/settings/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
    'settings/delete-account',
  ),
  CreatePostScreen: lazyPage(
    'CreatePostScreen',
    () => import('@/fit/postScreens').then((m) => m.CreatePostScreen),
    'create-post',
  ),
  // Any address that names none of the pages above; it keeps the address it was opened at.
  NotFoundScreen: lazyPage(
    'NotFoundScreen',
    () => import('./NotFoundScreen').then((m) => m.NotFoundScreen),
    '*',
  ),
};

/** Every pushed route, in the registry's order. */
export const pushedRoutes = Object.keys(rootScreens) as PushedRoute[];
