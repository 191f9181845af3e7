// The pages on the full-URL road (the store page, design check-in,
// notifications, search, the inbox and its chats), loaded together: they
// share their kit, their loaders and the JSON reading. The app's registries
// import this file lazily.
export { StoreProfileScreen } from './store-page/StoreProfileScreen';
export { DesignCheckInScreen } from './check-in/DesignCheckInScreen';
export { NotificationsScreen } from './notifications/NotificationsScreen';
export { SearchScreen } from './search/SearchScreen';
export { MessagesScreen } from './messages/MessagesScreen';
export { ConversationScreen } from './messages/ConversationScreen';
export { StoreChatScreen } from './messages/StoreChatScreen';
