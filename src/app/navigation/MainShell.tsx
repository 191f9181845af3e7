import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import {
  MainShellContext,
  type HomeHeaderProps,
  type ShellPageProps,
  SHELL_SLOT_COUNT,
  ShellSlot,
  SWITCH_GUARD_MS,
  type MainShellHandle,
  type ShellSlotIndex,
} from '@/core/navigation/shellSlots';
import { BottomNavBar } from './BottomNavBar';
import { homeHeader, shellPages, type ShellPageRegistry } from './shellPages';

export interface MainShellProps {
  /** The slot pages; the app's registry unless a test hands in its own. */
  readonly pages?: ShellPageRegistry;
  readonly HomeHeader?: ComponentType<HomeHeaderProps>;
}

interface PendingSwitch {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly done: () => void;
}

const SLOT_PAGE: readonly (keyof ShellPageRegistry | null)[] = [
  'home',
  'wardrobe',
  null,
  'notifications',
  'messages',
  'store',
  'designCheckIn',
  'profile',
];

/** Pages that load afresh on every switch to them. */
const RELOADING_SLOTS: readonly number[] = [ShellSlot.store, ShellSlot.designCheckIn];

function isSlotIndex(index: number): index is ShellSlotIndex {
  return Number.isInteger(index) && index >= 0 && index < SHELL_SLOT_COUNT;
}

/**
 * What a signed-in shopper sees: eight pages in fixed slots, one shown at a
 * time, with the bottom bar. A slot's page is built the first time the slot
 * is shown and then kept, with its state, until the shell goes away.
 */
export function MainShell({ pages = shellPages, HomeHeader = homeHeader }: MainShellProps) {
  const [currentIndex, setCurrentIndex] = useState<ShellSlotIndex>(ShellSlot.home);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([ShellSlot.home]));
  const [reloadSignals, setReloadSignals] = useState<readonly number[]>(() =>
    Array(SHELL_SLOT_COUNT).fill(0),
  );

  // Read and written synchronously, so that a second call in the same tick already sees the guard.
  const switching = useRef(false);
  const switchCount = useRef(0);
  const pending = useRef(new Set<PendingSwitch>());

  useEffect(() => {
    const switches = pending.current;
    return () => {
      // The shell is gone: no more guard to end, but nobody is left waiting either.
      for (const entry of switches) {
        clearTimeout(entry.timer);
        entry.done();
      }
      switches.clear();
    };
  }, []);

  const show = useCallback((index: ShellSlotIndex): Promise<void> => {
    switching.current = true;
    const switchNumber = ++switchCount.current;
    setCurrentIndex(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
    return new Promise<void>((resolve) => {
      const entry: PendingSwitch = {
        timer: setTimeout(() => {
          pending.current.delete(entry);
          // A later switch restarts the guard; only its own timer ends it.
          if (switchNumber === switchCount.current) switching.current = false;
          resolve();
        }, SWITCH_GUARD_MS),
        done: resolve,
      };
      pending.current.add(entry);
    });
  }, []);

  const setTab = useCallback(
    (index: ShellSlotIndex): Promise<void> => {
      if (switching.current || index === ShellSlot.search || !isSlotIndex(index)) return Promise.resolve();
      const switched = show(index);
      if (RELOADING_SLOTS.includes(index)) {
        setReloadSignals((signals) => signals.map((signal, slot) => (slot === index ? signal + 1 : signal)));
      }
      return switched;
    },
    [show],
  );

  const openProfileTab = useCallback(() => {
    void show(ShellSlot.profile);
  }, [show]);

  const handle = useMemo<MainShellHandle>(() => ({ setTab, openProfileTab }), [setTab, openProfileTab]);

  const barShown = currentIndex !== ShellSlot.store && currentIndex !== ShellSlot.profile;
  const onHome = currentIndex === ShellSlot.home;

  return (
    <MainShellContext.Provider value={handle}>
      <View style={styles.page}>
        {SLOT_PAGE.map((pageName, index) => {
          const shown = index === currentIndex;
          return (
            <View
              key={index}
              style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              {pageName && visited.has(index) ? (
                <SlotPage page={pages[pageName]} reloadSignal={reloadSignals[index]} />
              ) : null}
            </View>
          );
        })}
        {barShown ? (
          <BottomNavBar
            selectedIndex={currentIndex < ShellSlot.store ? currentIndex : ShellSlot.home}
            onTap={setTab}
            transparent={onHome}
            showCameraButton={onHome}
          />
        ) : null}
        {onHome ? (
          <View style={styles.header} pointerEvents="box-none">
            <HomeHeader onAvatarTap={openProfileTab} />
          </View>
        ) : null}
      </View>
    </MainShellContext.Provider>
  );
}

/** A slot's page; switching slots does not draw the hidden pages again. */
const SlotPage = memo(function SlotPage({
  page: Page,
  reloadSignal,
}: {
  page: ComponentType<ShellPageProps>;
  reloadSignal: number;
}) {
  return <Page reloadSignal={reloadSignal} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  hidden: { display: 'none' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
