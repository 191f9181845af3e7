import type { ComponentType } from 'react';
import { HomeHeader } from '@/accounts/home';
import type { HomeHeaderProps, ShellPageProps, ShellSlotName } from '@/core/navigation';
import { DesignCheckInScreen } from '@/marketplace/check-in/DesignCheckInScreen';
import { MessagesScreen } from '@/marketplace/messages/MessagesScreen';
import { NotificationsScreen } from '@/marketplace/notifications/NotificationsScreen';
import { StoreProfileScreen } from '@/marketplace/store-page/StoreProfileScreen';
import { ProfileScreen } from '@/accounts/profile/ProfileScreen';
import { placeholder } from './PlaceholderScreen';

export type ShellPageRegistry = {
  readonly [Slot in Exclude<ShellSlotName, 'search'>]: ComponentType<ShellPageProps>;
};

/**
 * The pages of the main shell's slots. An entry made with `placeholder`
 * stands in for a page not built yet: replace it with the real component,
 * through `lazyScreen('ThePage', () => import('@/area/x/ThePage').then((m) => m.ThePage))`
 * for every slot but home, which a signed-in start shows at once.
 */
export const shellPages: ShellPageRegistry = {
  home: placeholder('Home', 'PublicFeedScreen'),
  wardrobe: placeholder('Wardrobe', 'WardrobeScreen'),
  notifications: NotificationsScreen,
  messages: MessagesScreen,
  store: StoreProfileScreen,
  designCheckIn: DesignCheckInScreen,
  profile: ProfileScreen,
};

/** The web address of each slot's page, below the app's root. */
export const shellPagePaths: { readonly [Slot in keyof ShellPageRegistry]: string } = {
  home: 'home',
  wardrobe: 'wardrobe',
  notifications: 'notifications',
  messages: 'inbox',
  store: 'store',
  designCheckIn: 'design-check-in',
  profile: 'profile',
};

/** The header laid over the home page while the home slot is shown. */
export const homeHeader: ComponentType<HomeHeaderProps> = HomeHeader;
