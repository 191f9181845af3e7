// Discover, a designer's storefront, a design and the style match, loaded
// together: they share the design and designer cards, the grid and the
// filters. The app's registry imports this file lazily.
export { DiscoverScreen } from './discover/DiscoverScreen';
export { StorefrontScreen } from './storefront/StorefrontScreen';
export { DesignDetailScreen } from './design/DesignDetailScreen';
export { InspirationMatchScreen } from './inspiration/InspirationMatchScreen';
