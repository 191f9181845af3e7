/*
 * Renders the wardrobe page in a test stack whose other routes are the pages it can open, then
 * checks its quick actions, outfit cards and back arrow. Most tests render, await `settle` so that
 * the list has drawn its cells, press something and read the current route. The delete test uses
 * fake timers and can't call `settle`, which waits on the timers it fakes. The shell is supplied
 * through context, so the back arrow can be tested with and without one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MainShellContext, type MainShellHandle } from '@/core/navigation';
import { currentRoute, renderInStack } from '@/core/testing/renderInStack';
import { loadPictureCode } from '@/core/ui/testing/pictureCode';
import * as outfits from './outfit';
import { WardrobeScreen } from './WardrobeScreen';

/** Lets the list's batched cell renders run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Three rounds, because cells drawn in one round can schedule further work for the next.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * With the default `null` the page behaves as if it stood outside the main shell.
 */
function renderWardrobe(shell: MainShellHandle | null = null) {
  return renderInStack({
    // The wardrobe is a shell page; any route name serves as its place in the test stack.
    name: 'PrivacyNoticeScreen',
    component: WardrobeScreen,
    others: ['MeasurementsScreen', 'ColourTryOnScreen', 'AvatarSetupScreen', 'OutfitDetailScreen'],
    wrap: (children) => <MainShellContext.Provider value={shell}>{children}</MainShellContext.Provider>,
  });
}

/**
 * The full accessibility labels: title, comma, subtitle. "More" has no subtitle, so its label is
 * the title alone.
 */
const QUICK_ACTIONS = [
  'View Measurements, Your saved sizes',
  'Manual Measurement, Save your sizes',
  'AI Smart Measurement, Photo + height',
  'RovizEZ, Smart colour identification',
  'Create TryOn Avatar, Virtual fitting',
  'More',
];

beforeAll(loadPictureCode);

describe('the wardrobe page', () => {
  afterEach(async () => {
    // Must come before the wait below: under fake timers that timeout would never fire and the
    // hook would hang.
    jest.useRealTimers();
    // The grid renders its rows in batches 50 ms apart: the last batch lands before the test ends.
    await act(async () => {
      // 120 ms leaves room for two batches at 50 ms each. Inside `act`, their renders count as
      // expected updates.
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
  });

  it('shows six quick actions and the two sample outfits, "Gown Design" first', async () => {
    renderWardrobe();
    await settle();
    expect(screen.getByText('Wardrobe')).toBeTruthy();
    for (const label of QUICK_ACTIONS) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText('Your Outfits')).toBeTruthy();
    // Matches come back in tree order, so comparing the list checks the order of the cards and
    // also that each title appears once.
    const titles = screen.getAllByText(/^(Gown Design|Up Skirt design)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Gown Design', 'Up Skirt design']);
    expect(screen.getAllByText('30 june 2022')).toHaveLength(2);
  });

  // The first three actions all lead to the measurements page, so those rows check that each
  // button is wired up, not that the targets differ.
  it.each<[string, string]>([
    ['View Measurements, Your saved sizes', 'MeasurementsScreen'],
    ['Manual Measurement, Save your sizes', 'MeasurementsScreen'],
    ['AI Smart Measurement, Photo + height', 'MeasurementsScreen'],
    ['RovizEZ, Smart colour identification', 'ColourTryOnScreen'],
    ['Create TryOn Avatar, Virtual fitting', 'AvatarSetupScreen'],
  ])('"%s" opens %s', async (label, route) => {
    const { navigation } = renderWardrobe();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute(navigation).name).toBe(route);
  });

  it('"More" and "Download" stay on the page; a card opens its outfit', async () => {
    const { navigation } = renderWardrobe();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    // Both cards have a button with this name; index 0 is the one on "Gown Design".
    fireEvent.press(screen.getAllByRole('button', { name: 'Download' })[0]);
    expect(currentRoute(navigation).name).toBe('PrivacyNoticeScreen');
    // The card itself has the link role, which keeps it apart from the buttons on it. The second
    // sample carries the id "2".
    fireEvent.press(screen.getByRole('link', { name: 'Up Skirt design, Yaba Stitch House' }));
    expect(currentRoute(navigation)).toEqual({ name: 'OutfitDetailScreen', params: { outfitId: '2' } });
  });

  it('"Delete" shows both samples again after a second', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // The spy counts the calls but still returns the real samples, so the page renders as usual.
    const loads = jest.spyOn(outfits, 'sampleOutfits');
    renderWardrobe();
    // The first call comes from the initial render, so the expected reload after "Delete" is the
    // second.
    expect(loads).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    // At 999 ms nothing may have been loaded again; the one millisecond after it completes the
    // second.
    await act(async () => void jest.advanceTimersByTime(999));
    expect(loads).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Gown Design')).toBeTruthy();
    expect(screen.getByText('Up Skirt design')).toBeTruthy();
  });

  it('the back arrow shows the home page of the shell, and does nothing outside one', async () => {
    const setTab = jest.fn(async () => undefined);
    renderWardrobe({ setTab, openProfileTab: jest.fn() });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Tab 0 is the shell's home page.
    expect(setTab).toHaveBeenCalledWith(0);
    // Removes the first page, so that the "Back" query below finds only the one rendered without a
    // shell.
    screen.unmount();
    renderWardrobe(null);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // With no shell to switch, the press must neither throw nor leave the page.
    expect(screen.getByText('Wardrobe')).toBeTruthy();
  });
});
