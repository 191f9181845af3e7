export { MarketplaceRepository } from './marketplaceRepository';
export { MarketplaceRepositoryContext, useMarketplaceRepository } from './marketplaceServices';
