export { createHandover, type Handover } from './handover';
export {
  ShellSlot,
  SHELL_SLOT_COUNT,
  SWITCH_GUARD_MS,
  MainShellContext,
  useMainShell,
  HomeHeaderHeightContext,
  useHomeHeaderHeight,
  type HomeHeaderProps,
  type MainShellHandle,
  type ShellPageProps,
  type ShellSlotIndex,
  type ShellSlotName,
} from './shellSlots';
export type {
  AccountStackNavigation,
  AccountStackParamList,
  AccountStackScreenProps,
  JsonSeed,
  MeasurementDraftParams,
  RootStackNavigation,
  RootStackParamList,
  RootStackScreenProps,
  ShellTabParamList,
} from './routes';
