import { createContext, useContext } from 'react';

/** The main shell's fixed slots, by index. */
export const ShellSlot = {
  home: 0,
  wardrobe: 1,
  /** Never shown: the bar's Search entry opens the search page instead. */
  search: 2,
  notifications: 3,
  messages: 4,
  store: 5,
  designCheckIn: 6,
  profile: 7,
} as const;

export type ShellSlotName = keyof typeof ShellSlot;
export type ShellSlotIndex = (typeof ShellSlot)[ShellSlotName];

export const SHELL_SLOT_COUNT = 8;

/** How long after a switch further `setTab` calls are dropped. */
export const SWITCH_GUARD_MS = 50;

/** What the pages below the main shell may ask of it. */
export interface MainShellHandle {
  /**
   * Shows a slot. Dropped while the previous switch's guard runs, and for the
   * search slot. Completes when the guard of this switch ends (at once when dropped).
   */
  setTab(index: ShellSlotIndex): Promise<void>;
  /** Shows the profile slot, whatever the guard. */
  openProfileTab(): void;
}

export const MainShellContext = createContext<MainShellHandle | null>(null);

/** The nearest enclosing main shell, or null for a page that is not inside one. */
export function useMainShell(): MainShellHandle | null {
  return useContext(MainShellContext);
}

/**
 * How far down the home header reaches over the top of the home page, in
 * points from the page's top: the home page keeps its controls below it.
 * 0 while the header has not been laid out.
 */
export const HomeHeaderHeightContext = createContext(0);

export function useHomeHeaderHeight(): number {
  return useContext(HomeHeaderHeightContext);
}

/** What the main shell hands each of its slot pages. */
export interface ShellPageProps {
  /**
   * Grows every time `setTab` switches the shell to this page, the first time
   * included. The store and design check-in pages load afresh whenever it
   * changes; the other pages get 0 and can ignore it.
   */
  readonly reloadSignal: number;
}

/** What the main shell hands the header it lays over the home page. */
export interface HomeHeaderProps {
  /** The avatar's action: the shell shows its profile page. */
  readonly onAvatarTap: () => void;
}
