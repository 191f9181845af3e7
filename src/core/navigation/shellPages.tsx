import type { ComponentType } from 'react';
import { placeholder } from './PlaceholderScreen';
import type { ShellSlotName } from './shellSlots';

export interface ShellPageProps {
  /**
   * Grows every time `setTab` switches the shell to this page, the first time
   * included. The store and design check-in pages load afresh whenever it
   * changes; the other pages get 0 and can ignore it.
   */
  readonly reloadSignal: number;
}

export interface HomeHeaderProps {
  /** The avatar's action: the shell shows its profile page. */
  readonly onAvatarTap: () => void;
}

export type ShellPageRegistry = {
  readonly [Slot in Exclude<ShellSlotName, 'search'>]: ComponentType<ShellPageProps>;
};

/**
 * The pages of the main shell's slots. An entry made with `placeholder`
 * stands in for a page not built yet: replace it with the real component.
 */
export const shellPages: ShellPageRegistry = {
  home: placeholder('Home', 'PublicFeedScreen'),
  wardrobe: placeholder('Wardrobe', 'WardrobeScreen'),
  notifications: placeholder('Notifications', 'NotificationsScreen'),
  messages: placeholder('Messages', 'MessagesScreen'),
  store: placeholder('Store', 'StoreProfileScreen'),
  designCheckIn: placeholder('Design Check-in', 'DesignCheckInScreen'),
  profile: placeholder('Profile', 'ProfileScreen'),
};

/** Stands in for the home header, which lies over the feed; draws nothing until it is built. */
function HomeHeaderStandIn(_props: HomeHeaderProps) {
  return null;
}

/** The header laid over the home page while the home slot is shown. */
export const homeHeader: ComponentType<HomeHeaderProps> = HomeHeaderStandIn;
