// Discover, a designer's storefront, a design and the style match, loaded
// together: they share the design and designer cards, the grid and the
// filters. The app's registry imports this file lazily. The request form,
// the requests and orders and their payment come in the same chunk (see
// orderScreens.ts): they share the paged lists, the design record and the
// page bars with discovery, which two chunks would move into the start-up code.
export { DiscoverScreen } from './discover/DiscoverScreen';
export { StorefrontScreen } from './storefront/StorefrontScreen';
export { DesignDetailScreen } from './design/DesignDetailScreen';
export { InspirationMatchScreen } from './inspiration/InspirationMatchScreen';
export * from './orderScreens';
