import type { ComponentType } from 'react';
import { HomeHeader } from '@/accounts/home';
import type { HomeHeaderProps, ShellPageProps, ShellSlotName } from '@/core/navigation';
import { lazyScreen } from '@/core/ui';

export type ShellPageRegistry = {
  readonly [Slot in Exclude<ShellSlotName, 'search'>]: ComponentType<ShellPageProps>;
};

/**
 * The pages of the main shell's slots, each through `lazyScreen`, so that a
 * start fetches only the code of the slot it shows. Where the page's area has
 * a screens file (`fullUrlScreens.ts`, …), import that, so that pages sharing
 * code arrive in one chunk.
 */
export const shellPages: ShellPageRegistry = {
  home: lazyScreen('PublicFeedScreen', () =>
    import('@/fit/feed/feedScreens').then((m) => m.PublicFeedScreen),
  ),
  wardrobe: lazyScreen('WardrobeScreen', () =>
    import('@/fit/wardrobe/wardrobeScreens').then((m) => m.WardrobeScreen),
  ),
  notifications: lazyScreen('NotificationsScreen', () =>
    import('@/marketplace/fullUrlScreens').then((m) => m.NotificationsScreen),
  ),
  messages: lazyScreen('MessagesScreen', () =>
    import('@/marketplace/fullUrlScreens').then((m) => m.MessagesScreen),
  ),
  store: lazyScreen('StoreProfileScreen', () =>
    import('@/marketplace/fullUrlScreens').then((m) => m.StoreProfileScreen),
  ),
  designCheckIn: lazyScreen('DesignCheckInScreen', () =>
    import('@/marketplace/fullUrlScreens').then((m) => m.DesignCheckInScreen),
  ),
  profile: lazyScreen('ProfileScreen', () =>
    import('@/accounts/profile/ProfileScreen').then((m) => m.ProfileScreen),
  ),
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
