// Style requests, quotes, orders and payment, loaded together: they share
// the order and request records, their texts and the payment section. The
// app's registry loads them through discoveryScreens.ts, in its chunk.
export { RequestStyleScreen } from './requests/RequestStyleScreen';
export { RequestsScreen } from './requests/RequestsScreen';
export { RequestDetailScreen } from './requests/RequestDetailScreen';
export { OrdersScreen } from './orders/OrdersScreen';
export { OrderDetailScreen } from './orders/OrderDetailScreen';
export { PayScreen } from './payments/PayScreen';
export { orderOperations } from './orderOperations';
