/*
 * Runs the main shell with stub pages and checks which page shows, which bar entry is marked, and
 * when pages are mounted or told to reload. The stubs report through two module-level records,
 * emptied before each test, and through the text they render. Tests switch slots either by
 * pressing a bar entry or by having a stub call `setTab`, the only way here to reach slots without
 * an entry. Time stands still unless a test moves it, so consecutive switches need the 50 ms guard
 * run out between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { contrastRatio, TEXT_CONTRAST } from '@/core/theme/contrast';
import { AppText } from '@/core/ui/text';
import {
  ShellSlot,
  useHomeHeaderHeight,
  useMainShell,
  type HomeHeaderProps,
  type ShellPageProps,
  type ShellSlotIndex,
} from '@/core/navigation';
import type { ShellPageRegistry } from './shellPages';
import { UNSELECTED_COLOUR } from './BottomNavBar';
import { renderMainShell } from './testing/renderNavigation';

type PageName = keyof ShellPageRegistry;

/** Mounts and reload signals of every test page, by page. */
let mounts: Record<string, number>;
let reloads: Record<string, number[]>;

/**
 * A page that counts its mounts, records each reload signal it sees, keeps a
 * tap counter of its own, and can call the shell's setTab.
 */
function testPage(name: PageName) {
  // The tap count lives in the component instance, so it falls back to 0 if the shell ever
  // remounts the page; the mount and reload records live outside and survive that.
  function TestPage({ reloadSignal }: ShellPageProps) {
    const shell = useMainShell();
    const [taps, setTaps] = useState(0);
    // The empty dependency list makes this run once per mount, so hiding and showing a page that
    // is kept adds nothing.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    // Runs on mount and then only when the signal changes: a list of [1, 2, 3] means one first
    // value and two later changes, not three renders.
    useEffect(() => {
      (reloads[name] ??= []).push(reloadSignal);
    }, [reloadSignal]);
    return (
      <View>
        <AppText accessibilityRole="header">{`page ${name}`}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`tap ${name}`}
          onPress={() => setTaps(taps + 1)}
        >
          <AppText>{`${name} taps ${taps}`}</AppText>
        </Pressable>
        {([0, 1, 2, 3, 4, 5, 6, 7] as const).map((slot) => (
          <Pressable
            key={slot}
            accessibilityRole="button"
            accessibilityLabel={`${name} asks for ${slot}`}
            onPress={() => void shell?.setTab(slot)}
          />
        ))}
      </View>
    );
  }
  return TestPage;
}

/**
 * Built once for the module, so each page keeps the same component type across renders; a new type
 * would make React remount it and lose its state.
 */
const pages: ShellPageRegistry = {
  home: testPage('home'),
  wardrobe: testPage('wardrobe'),
  notifications: testPage('notifications'),
  messages: testPage('messages'),
  store: testPage('store'),
  designCheckIn: testPage('designCheckIn'),
  profile: testPage('profile'),
};

function HomeHeader({ onAvatarTap }: HomeHeaderProps) {
  return <Pressable accessibilityRole="button" accessibilityLabel="Avatar" onPress={onAvatarTap} />;
}

/**
 * Hidden pages stay mounted but are left out of role queries by default, so this lists only
 * visible titles. Comparing the whole array also catches two pages showing at once.
 */
const shownPage = () => screen.getAllByRole('header').map((header) => header.props.children as string);
/**
 * Search has the button role, so it cannot be found through this helper.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The asking page must have been built already, since its buttons exist only once it is mounted.
 */
const ask = (from: PageName, slot: ShellSlotIndex) =>
  fireEvent.press(screen.getByLabelText(`${from} asks for ${slot}`));
/**
 * Lets exactly the guard's length pass, inside `act` so that resulting state updates are applied
 * before the next step.
 */
const passGuard = () => act(() => jest.advanceTimersByTime(50));

beforeEach(() => {
  // The three functions left real let promises and asynchronous `act` calls settle without the
  // clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  mounts = {};
  reloads = {};
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the main shell', () => {
  it('builds a page the first time its slot is shown and keeps it, with its state, while hidden', () => {
    renderMainShell(pages, HomeHeader);
    expect(shownPage()).toEqual(['page home']);
    expect(mounts).toEqual({ home: 1 });

    fireEvent.press(screen.getByLabelText('tap home'));
    fireEvent.press(tab('Wardrobe+'));
    expect(shownPage()).toEqual(['page wardrobe']);
    expect(mounts).toEqual({ home: 1, wardrobe: 1 });
    // Without this the press on Home would fall inside the guard started by Wardrobe+ and be
    // dropped.
    passGuard();

    fireEvent.press(tab('Home'));
    expect(mounts).toEqual({ home: 1, wardrobe: 1 });
    // A rebuilt home page would read "home taps 0" here.
    expect(screen.getByText('home taps 1')).toBeOnTheScreen();
  });

  it('drops a second switch that comes within 50 ms of the first', () => {
    renderMainShell(pages);
    fireEvent.press(tab('Notifications'));
    fireEvent.press(tab('Inbox'));
    expect(shownPage()).toEqual(['page notifications']);

    act(() => jest.advanceTimersByTime(49));
    fireEvent.press(tab('Inbox'));
    expect(shownPage()).toEqual(['page notifications']);

    // The clock is now at 50 ms. The press dropped at 49 ms must not have restarted the guard, or
    // this one would be dropped too.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(tab('Inbox'));
    expect(shownPage()).toEqual(['page messages']);
  });

  it('completes setTab when the guard ends', async () => {
    let handle: ReturnType<typeof useMainShell> = null;
    function Grab() {
      handle = useMainShell();
      return null;
    }
    renderMainShell({ ...pages, home: Grab });
    let done = false;
    // `void` keeps the callback from returning the promise, so `act` stays synchronous and does
    // not wait for a guard that the stopped clock cannot end.
    act(() => void handle!.setTab(ShellSlot.wardrobe).then(() => (done = true)));
    // Awaiting `act` lets promise callbacks run, so `done` would already be true if the promise
    // had resolved early.
    await act(async () => jest.advanceTimersByTime(49));
    expect(done).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(done).toBe(true);
  });

  it('opens the profile from the home header even while a switch guard runs', () => {
    renderMainShell(pages, HomeHeader);
    // Asking for the slot already shown changes no page but starts the guard, which the avatar
    // press then has to get past.
    ask('home', ShellSlot.home);
    fireEvent.press(screen.getByLabelText('Avatar'));
    expect(shownPage()).toEqual(['page profile']);
  });

  it('tells the store and design pages to load again on every switch to them, also when already shown', () => {
    renderMainShell(pages);
    ask('home', ShellSlot.store);
    expect(shownPage()).toEqual(['page store']);
    passGuard();
    ask('store', ShellSlot.store);
    passGuard();
    ask('store', ShellSlot.designCheckIn);
    passGuard();
    ask('designCheckIn', ShellSlot.store);
    passGuard();

    // The store is mounted with signal 1, gets 2 when asked for while shown, and 3 on the return
    // from the design page. Each page has its own count, hence the single 1 below.
    expect(reloads.store).toEqual([1, 2, 3]);
    expect(reloads.designCheckIn).toEqual([1]);
    expect(mounts).toEqual({ home: 1, store: 1, designCheckIn: 1 });
    // Switches to the other pages carry no reload.
    fireEvent.press(screen.getByLabelText('store asks for 0'));
    // Home saw 0 on its first mount, and returning to it leaves the signal unchanged, so nothing
    // is appended.
    expect(reloads.home).toEqual([0]);
  });

  it('never shows the search slot, and opens the search page over the shell from the bar', () => {
    renderMainShell(pages);
    fireEvent.press(tab('Wardrobe+'));
    passGuard();
    // The guard has already run out, so it cannot be what turns this request down.
    ask('wardrobe', ShellSlot.search);
    expect(shownPage()).toEqual(['page wardrobe']);

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('header', { name: 'Search' })).toBeOnTheScreen();
    // Under the search page the shell still shows the wardrobe, with its entry marked.
    // (The accessible-name filter of role queries does not look into hidden trees.)
    const marked = screen.getAllByRole('tab', { selected: true, includeHiddenElements: true });
    expect(marked.map((entry) => entry.props.accessibilityLabel)).toEqual(['Wardrobe+']);
  });

  it.each([
    { slot: ShellSlot.home, bar: true, marked: 'Home', camera: true },
    { slot: ShellSlot.wardrobe, bar: true, marked: 'Wardrobe+', camera: false },
    { slot: ShellSlot.notifications, bar: true, marked: 'Notifications', camera: false },
    { slot: ShellSlot.messages, bar: true, marked: 'Inbox', camera: false },
    { slot: ShellSlot.store, bar: false, marked: null, camera: false },
    { slot: ShellSlot.designCheckIn, bar: true, marked: 'Home', camera: false },
    { slot: ShellSlot.profile, bar: false, marked: null, camera: false },
  ])(
    'on slot $slot shows the bar: $bar, marked: $marked, camera button: $camera',
    ({ slot, bar, marked, camera }) => {
      renderMainShell(pages);
      // The shell starts on home, so that row needs no switch.
      if (slot !== ShellSlot.home) ask('home', slot);
      // Four rather than five, because Search is not a tab.
      expect(screen.queryAllByRole('tab')).toHaveLength(bar ? 4 : 0);
      const selected = screen.queryAllByRole('tab', { selected: true });
      expect(selected.map((entry) => entry.props.accessibilityLabel)).toEqual(marked ? [marked] : []);
      expect(screen.queryByRole('button', { name: 'Camera' }) !== null).toBe(camera);
    },
  );

  it.each(['Search', 'Camera'])('opens one %s page only for a quick double tap', (name) => {
    renderMainShell(pages);
    // Looked up once and pressed twice, because after the first press the opened page hides the
    // shell from this query.
    const button = screen.getByRole('button', { name });
    fireEvent.press(button);
    fireEvent.press(button);
    // The page below is hidden from the role queries' name filter, so the titles are compared directly.
    const titles = screen
      .getAllByRole('header', { includeHiddenElements: true })
      .map((header) => header.props.children as string);
    expect(titles.filter((title) => title === name)).toHaveLength(1);
  });

  it('opens the camera over the shell from the home page', () => {
    renderMainShell(pages);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    expect(screen.getByRole('header', { name: 'Camera' })).toBeOnTheScreen();
  });

  it('places the home header only on the home page', () => {
    renderMainShell(pages, HomeHeader);
    expect(screen.getByLabelText('Avatar')).toBeOnTheScreen();
    fireEvent.press(tab('Inbox'));
    expect(screen.queryByLabelText('Avatar')).toBeNull();
  });
  it('tells the home page how far down its header reaches, and keeps it while the header is away', () => {
    function HeaderDepth() {
      return <AppText>{`header ${useHomeHeaderHeight()}`}</AppText>;
    }
    renderMainShell({ ...pages, home: HeaderDepth }, HomeHeader);
    expect(screen.getByText('header 0')).toBeOnTheScreen();
    // The avatar's parent is the box the shell lays the header in.
    fireEvent(screen.getByLabelText('Avatar').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 131 } },
    });
    expect(screen.getByText('header 131')).toBeOnTheScreen();
    // Leaving home removes the header. No further layout event is fired after the return, so the
    // 131 read at the end must have been remembered.
    fireEvent.press(tab('Inbox'));
    passGuard();
    fireEvent.press(tab('Home'));
    expect(screen.getByText('header 131')).toBeOnTheScreen();
  });
});

describe('the bar colours', () => {
  it('draws unselected entries in a grey whose 10 px labels read on the white bar (4.5:1)', () => {
    expect(contrastRatio(UNSELECTED_COLOUR, palette.white)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  // The #666666 below is the 60% black veil over a white picture: 255 × 0.4 = 102, or 66 in
  // hexadecimal, for each channel.
  it('draws the entries white over a dark veil on Home, where the bar lies over the feed, and grey on the white bar elsewhere', () => {
    renderMainShell(pages, HomeHeader);
    expect(screen.getByText('Inbox')).toHaveStyle({ color: '#FFFFFF' });
    // Home is the selected entry, yet it is white like the others: over the feed, selection does
    // not change the colour.
    expect(screen.getByText('Home')).toHaveStyle({ color: '#FFFFFF' });
    // The veil over the whitest picture still leaves white labels legible.
    expect(contrastRatio('#FFFFFF', '#666666')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    fireEvent.press(tab('Notifications'));
    expect(screen.getByText('Inbox')).toHaveStyle({ color: UNSELECTED_COLOUR });
    expect(screen.getByText('Notifications')).toHaveStyle({ color: palette.text });
  });
});
