export { AppNavigation, RootStackNavigator, type AppNavigationProps } from './AppNavigation';
export { AppGate } from './AppGate';
export { useAuthController } from './AuthControllerScope';
export { MainShell, type MainShellProps } from './MainShell';
export {
  BottomNavBar,
  BOTTOM_NAV_BAR_HEIGHT,
  NAV_ITEMS,
  type BottomNavBarProps,
  type NavItem,
} from './BottomNavBar';
export {
  ShellSlot,
  SHELL_SLOT_COUNT,
  SWITCH_GUARD_MS,
  useMainShell,
  type MainShellHandle,
  type ShellSlotIndex,
  type ShellSlotName,
} from './shellSlots';
export type { ShellPageProps, HomeHeaderProps } from './shellPages';
export type { GatePreferences } from './gatePreferences';
export {
  NavigationDependenciesProvider,
  type AuthControllerFactory,
  type NavigationDependencies,
} from './navigationDependencies';
export type {
  AccountStackNavigation,
  AccountStackParamList,
  AccountStackScreenProps,
  RootStackNavigation,
  RootStackParamList,
  RootStackScreenProps,
} from './routes';
