import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The root-stack pages the marketplace's older pages open, with their params. */
export type MarketplaceRouteParams = {
  /** `conversation`: which of the placeholder conversations, 1 to 5. */
  ConversationScreen: { conversation: number };
  StoreChatScreen: { storeName: string };
  DesignDetailScreen: { designId: string };
  ColourTryOnScreen: undefined;
};

export type MarketplaceNavigation = NativeStackNavigationProp<MarketplaceRouteParams>;
/** What a pushed page of the marketplace reads from its props: its route and params (it navigates through `useNavigation`). */
export interface MarketplaceScreenProps<Name extends keyof MarketplaceRouteParams> {
  readonly route: RouteProp<MarketplaceRouteParams, Name>;
}
