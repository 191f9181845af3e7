import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** The root-stack pages the marketplace's older pages open, with their params. */
export type MarketplaceRouteParams = {
  /** `conversation`: which of the placeholder conversations, 1 to 5. */
  ConversationScreen: { conversation: number };
  StoreChatScreen: { storeName: string };
  DesignDetailScreen: { designId: string };
  ColourTryOnScreen: undefined;
};

export type MarketplaceNavigation = NativeStackNavigationProp<MarketplaceRouteParams>;
export type MarketplaceScreenProps<Name extends keyof MarketplaceRouteParams> = NativeStackScreenProps<
  MarketplaceRouteParams,
  Name
>;
