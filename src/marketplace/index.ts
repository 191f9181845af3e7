export { Design, priceKoboOf } from './discover/design';
export { Designer } from './discover/designer';
export {
  DiscoverFilter,
  DISCOVER_PAGE_SIZE,
  type DiscoverFilterChange,
  type DiscoverFilterFields,
} from './discover/discoverFilter';
export {
  capitalizeFirst,
  designerAreaText,
  formatNaira,
  matchPercent,
  prettifyKey,
} from './discover/marketplaceText';
export { DesignCard } from './discover/DesignCard';
export { DesignerCard } from './discover/DesignerCard';
export { DesignGrid } from './discover/DesignGrid';
export { VerifiedBadge, VERIFIED_TOOLTIP } from './discover/VerifiedBadge';
export { designTileExtent, twoColumnWidth } from './discover/designTile';
export { LAGOS_AREAS } from './discover/areaPicker';
export { DiscoverController, DiscoverState, type DiscoverTab } from './discover/discoverController';
export { DiscoverScreen } from './discover/DiscoverScreen';
export { StorefrontScreen } from './storefront/StorefrontScreen';
export { DesignDetailScreen } from './design/DesignDetailScreen';
export { InspirationMatchScreen } from './inspiration/InspirationMatchScreen';
export { MarketplaceRepository } from './marketplaceRepository';
export {
  ImagePickerContext,
  MarketplaceRepositoryContext,
  useImagePicker,
  useMarketplaceRepository,
} from './marketplaceServices';
export {
  MeasurementProfile,
  type MeasurementProfileFields,
  type MeasurementValues,
} from './measurements/measurementProfile';
export { EstimateResult, MeasurementEstimate } from './measurements/measurementEstimate';
export { measurementText, oneDecimalText, roundToTenth } from './measurements/measurementNumbers';
export type { EstimateRequest } from './measurements/measurementsOperations';
export { liveFullUrlRoad, type FullUrlRoad } from './fullUrlRoad';
export { StoreProfileScreen } from './store-page/StoreProfileScreen';
export { DesignCheckInScreen } from './check-in/DesignCheckInScreen';
export { MessagesScreen } from './messages/MessagesScreen';
export { ConversationScreen } from './messages/ConversationScreen';
export { StoreChatScreen } from './messages/StoreChatScreen';
export { NotificationsScreen } from './notifications/NotificationsScreen';
export { SearchScreen } from './search/SearchScreen';
export { formatNotificationDay } from './notifications/formatNotificationDay';
export type { StoreDesign } from './check-in/storeDesign';
