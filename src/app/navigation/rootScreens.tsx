import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { PrivacyNoticeScreen } from '@/accounts/settings/PrivacyNoticeScreen';
import type { RootStackParamList, RootStackScreenProps } from '@/core/navigation';
import { DesignDetailScreen, DiscoverScreen, InspirationMatchScreen, StorefrontScreen } from '@/marketplace';
import { placeholder } from './PlaceholderScreen';

export type PushedRoute = Exclude<keyof RootStackParamList, 'AppGate'>;

export interface RootScreenEntry<Name extends PushedRoute> {
  readonly component: ComponentType<RootStackScreenProps<Name>>;
  /** Screens draw their own app bar; a stand-in shows the stack's header so it can be left. */
  readonly options?: NativeStackNavigationOptions;
}

export type RootScreenRegistry = { readonly [Name in PushedRoute]: RootScreenEntry<Name> };

const standIn = (title: string, name: string) => ({
  component: placeholder(title, name),
  options: { headerShown: true, title },
});

/**
 * The screens pushed on the root stack above the gate, by route name. An entry
 * made with `standIn` stands in for a screen not built yet: replace it with
 * `{ component: TheScreen }`, keeping the route name and its params.
 */
export const rootScreens: RootScreenRegistry = {
  SearchScreen: standIn('Search', 'SearchScreen'),
  CaptureScreen: standIn('Camera', 'CaptureScreen'),
  PrivacyNoticeScreen: { component: PrivacyNoticeScreen },
  DiscoverScreen: { component: DiscoverScreen },
  StorefrontScreen: { component: StorefrontScreen },
  DesignDetailScreen: { component: DesignDetailScreen },
  InspirationMatchScreen: { component: InspirationMatchScreen },
  RequestStyleScreen: standIn('Request a style', 'RequestStyleScreen'),
};

/** Every pushed route, in the registry's order. */
export const pushedRoutes = Object.keys(rootScreens) as PushedRoute[];
