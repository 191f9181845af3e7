export { AppNavigation, RootStackNavigator, type AppNavigationProps } from './AppNavigation';
export { AppGate } from './AppGate';
export { MainShell, type MainShellProps } from './MainShell';
export {
  BottomNavBar,
  BOTTOM_NAV_BAR_HEIGHT,
  NAV_ITEMS,
  type BottomNavBarProps,
  type NavItem,
} from './BottomNavBar';
export type { GatePreferences } from './gatePreferences';
export {
  NavigationDependenciesProvider,
  type AuthControllerFactory,
  type NavigationDependencies,
} from './navigationDependencies';
export { accountScreens, type AccountScreenRegistry } from './accountScreens';
export { rootScreens, type RootScreenEntry, type RootScreenRegistry } from './rootScreens';
export { homeHeader, shellPages, type ShellPageRegistry } from './shellPages';
