import * as orderReads from './orders/orderReads';
import * as requestReads from './requests/requestReads';

// The order and request calls of MarketplaceRepository; the app loads them
// with their pages (see `OrderOperationsLoader`).
export const orderOperations = { ...orderReads, ...requestReads };
export type OrderOperations = typeof orderOperations;
