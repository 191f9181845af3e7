import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import type { ShellTabParamList } from '@/core/navigation';
import {
  HomeHeaderHeightContext,
  MainShellContext,
  SHELL_SLOT_COUNT,
  ShellSlot,
  SWITCH_GUARD_MS,
  type HomeHeaderProps,
  type MainShellHandle,
  type ShellSlotIndex,
} from '@/core/navigation/shellSlots';
import { BottomNavBar } from './BottomNavBar';
import { SlotBoundary } from './pageBoundaries';
import { homeHeader, shellPages, type ShellPageRegistry } from './shellPages';

export interface MainShellProps {
  /** The slot pages; the app's registry unless a test hands in its own. */
  readonly pages?: ShellPageRegistry;
  readonly HomeHeader?: ComponentType<HomeHeaderProps>;
}

type ShellPageName = keyof ShellTabParamList;

interface PendingSwitch {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly done: () => void;
}

/** The page of each slot, by index; the search slot has none. */
const SLOT_PAGE: readonly (ShellPageName | null)[] = [
  'home',
  'wardrobe',
  null,
  'notifications',
  'messages',
  'store',
  'designCheckIn',
  'profile',
];

const SHELL_PAGE_NAMES = SLOT_PAGE.filter((name): name is ShellPageName => name !== null);

/** Pages that load afresh on every switch to them. */
const RELOADING_SLOTS: readonly number[] = [ShellSlot.store, ShellSlot.designCheckIn];

function isSlotIndex(index: number): index is ShellSlotIndex {
  return Number.isInteger(index) && index >= 0 && index < SHELL_SLOT_COUNT;
}

/**
 * How the shell's own history of slots answers a back action. In the browser
 * every switch is a step of the page's history, so Back and Forward move
 * between the slots shown. On a phone the shell leaves the system back action
 * alone: it passes on to the app, as if the shell kept no history.
 */
const BACK_BEHAVIOR: TabRouterOptions['backBehavior'] = Platform.OS === 'web' ? 'fullHistory' : 'none';

/** Each slot's reload signal, by slot index. */
const ReloadSignalsContext = createContext<readonly number[]>([]);

/** What the shell tells its pages besides its handle: the reload signals and the home header's height. */
function ShellPageContexts(props: {
  reloadSignals: readonly number[];
  headerHeight: number;
  children: ReactNode;
}) {
  return (
    <ReloadSignalsContext.Provider value={props.reloadSignals}>
      <HomeHeaderHeightContext.Provider value={props.headerHeight}>
        {props.children}
      </HomeHeaderHeightContext.Provider>
    </ReloadSignalsContext.Provider>
  );
}

/**
 * What a signed-in shopper sees: eight pages in fixed slots, one shown at a
 * time, with the bottom bar. A slot's page is built the first time the slot
 * is shown and then kept, with its state, until the shell goes away.
 *
 * The slots are the routes of a navigator of their own, so that each has a
 * path of its own in the browser (see `shellPaths`); which one is shown is
 * that navigator's state.
 */
export function MainShell({ pages = shellPages, HomeHeader = homeHeader }: MainShellProps) {
  const slotScreens = useMemo(
    () =>
      SHELL_PAGE_NAMES.map((name) => {
        const index = ShellSlot[name];
        const Page = pages[name];
        // One stable component per slot: the navigator would otherwise rebuild its page.
        const SlotScreen = memo(function SlotScreen() {
          const reloadSignal = useContext(ReloadSignalsContext)[index] ?? 0;
          return (
            <SlotBoundary index={index}>
              <Page reloadSignal={reloadSignal} />
            </SlotBoundary>
          );
        });
        return <ShellTabs.Screen key={name} name={name} component={SlotScreen} />;
      }),
    [pages],
  );
  return (
    <ShellTabs.Navigator initialRouteName="home" backBehavior={BACK_BEHAVIOR} HomeHeader={HomeHeader}>
      {slotScreens}
    </ShellTabs.Navigator>
  );
}

type ShellNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  TabRouterOptions & { readonly HomeHeader: ComponentType<HomeHeaderProps> };

function ShellNavigator({ HomeHeader, ...options }: ShellNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(TabRouter, options);

  const focusedName = state.routes[state.index]?.name as ShellPageName | undefined;
  const currentIndex: ShellSlotIndex = focusedName ? ShellSlot[focusedName] : ShellSlot.home;

  // Slots shown at least once. A slot can also come into view without `setTab`, when the
  // browser moves through its history or opens a slot's address, so this follows the state.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!visited.has(currentIndex)) setVisited(new Set(visited).add(currentIndex));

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

  const stateKey = state.key;
  const show = useCallback(
    (index: ShellSlotIndex): Promise<void> => {
      switching.current = true;
      const switchNumber = ++switchCount.current;
      const name = SLOT_PAGE[index];
      if (name) navigation.dispatch({ ...TabActions.jumpTo(name), target: stateKey });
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
    },
    [navigation, stateKey],
  );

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

  // Kept while the header is away, for its next showing.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setHeaderHeight(height);
  }, []);

  const barShown = currentIndex !== ShellSlot.store && currentIndex !== ShellSlot.profile;
  const onHome = currentIndex === ShellSlot.home;

  return (
    <NavigationContent>
      <MainShellContext.Provider value={handle}>
        <ShellPageContexts reloadSignals={reloadSignals} headerHeight={headerHeight}>
          <View style={styles.page}>
            {/* Before the pages and the bar, so that the keyboard reaches the header first, as it reads on screen. */}
            {onHome ? (
              <View
                style={[styles.header, styles.headerOnTop]}
                pointerEvents="box-none"
                onLayout={onHeaderLayout}
              >
                <HomeHeader onAvatarTap={openProfileTab} />
              </View>
            ) : null}
            {SLOT_PAGE.map((pageName, index) => {
              const shown = index === currentIndex;
              const route = pageName ? state.routes.find((item) => item.name === pageName) : undefined;
              return (
                <View
                  key={index}
                  style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
                  accessibilityElementsHidden={!shown}
                  importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                >
                  {route && visited.has(index) ? descriptors[route.key]?.render() : null}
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
          </View>
        </ShellPageContexts>
      </MainShellContext.Provider>
    </NavigationContent>
  );
}

/** The shell's navigator, typed for the uses above (the factory itself is untyped). */
const ShellTabs: {
  Navigator: ComponentType<
    Omit<ShellNavigatorProps, 'initialRouteName'> & { initialRouteName: ShellPageName }
  >;
  Screen: ComponentType<{ name: ShellPageName; component: ComponentType }>;
} = createNavigatorFactory(ShellNavigator)();

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  hidden: { display: 'none' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Drawn over the pages and the bar although it comes first.
  headerOnTop: { zIndex: 1 },
});
