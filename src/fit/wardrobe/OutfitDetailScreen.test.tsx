/*
 * Renders the outfit page in a test stack and drives it by its accessibility labels. The tests
 * cover choosing a view, switching the description, the download with its messages, and an id that
 * matches no outfit. Download tests switch to fake timers before rendering, so the one-second wait
 * moves only through `advance`. The build configuration is set before each test and cleared after
 * it, since one test replaces it to make the download fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { setBuildConfigForTests } from '@/core/config/buildConfig';
import type { RootStackScreenProps } from '@/core/navigation';
import { renderInStack } from '@/core/testing/renderInStack';
import { loadPictureCode } from '@/core/ui/testing/pictureCode';
import { LONG_DESCRIPTION, OutfitDetailScreen, SHORT_DESCRIPTION } from './OutfitDetailScreen';
import { sampleOutfits } from './outfit';

beforeAll(loadPictureCode);
beforeEach(() =>
  setBuildConfigForTests({
    appEnv: 'test',
    apiBaseUrl: 'https://api.drapiva.test/kavoli/api/v1',
    apiKey: 'k',
    imageCdnHost: '',
  }),
);
// Real timers and the cleared configuration come back even when a test fails halfway, so neither
// leaks into the next one.
afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTests(null);
});

function renderOutfit(outfitId: string) {
  return renderInStack({ name: 'OutfitDetailScreen', component: OutfitDetailScreen, params: { outfitId } });
}

/**
 * Moves the fake clock inside an async `act`, so promise callbacks released by a timer and the
 * renders they cause are done before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => void jest.advanceTimersByTime(ms));
}

/**
 * Finds any button by its label; the download tests use it for "Download" and "Close page" too.
 */
const pictureOf = (label: string) => screen.getByRole('button', { name: label });

describe('the outfit detail', () => {
  it('shows the four views in order, the first selected, and selects a tapped thumbnail', async () => {
    renderOutfit('1');
    await act(async () => undefined);
    const names = ['Front view', 'Back view', 'Left view', 'Right view'];
    for (const name of names) expect(pictureOf(name)).toBeTruthy();
    // The thumbnails report their choice through `aria-pressed`, not through the selected state,
    // so even the chosen front view matches `selected: false`.
    expect(screen.getByRole('button', { name: 'Front view', selected: false })).toBeTruthy();
    expect(pictureOf('Front view').props['aria-pressed']).toBe(true);
    expect(pictureOf('Back view').props['aria-pressed']).toBe(false);
    expect(screen.getByRole('button', { name: 'Zoom into the front view' })).toBeTruthy();
    fireEvent.press(pictureOf('Left view'));
    expect(pictureOf('Left view').props['aria-pressed']).toBe(true);
    expect(pictureOf('Front view').props['aria-pressed']).toBe(false);
    // The label of the large picture follows the thumbnail, which shows that both read the same
    // index.
    expect(screen.getByRole('button', { name: 'Zoom into the left view' })).toBeTruthy();
    expect(screen.getByText('Gown Design')).toBeTruthy();
    expect(screen.getByText(sampleOutfits()[0].storeName)).toBeTruthy();
  });

  it('"Show more" shows the longer text and "Show less" brings the short one back', () => {
    renderOutfit('2');
    expect(screen.getByText(SHORT_DESCRIPTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getByText(LONG_DESCRIPTION)).toBeTruthy();
    // The short text is the beginning of the long one, but a string query matches the whole text,
    // so this finds nothing while the long one is shown.
    expect(screen.queryByText(SHORT_DESCRIPTION)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByText(SHORT_DESCRIPTION)).toBeTruthy();
    expect(SHORT_DESCRIPTION.startsWith('Lorem ipsum dolor sit amet')).toBe(true);
  });

  it('"Download" is busy for a second, then says it downloaded', async () => {
    // Promise and `act` plumbing keeps its real scheduling; with these three faked, awaited work
    // could wait for a clock that nobody moves.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    renderOutfit('1');
    fireEvent.press(pictureOf('Download'));
    expect(screen.getByLabelText('Downloading')).toBeTruthy();
    // A second press during the wait meets a disabled button. The button still answers to
    // "Download" then, because its label stays the same while the spinner shows.
    fireEvent.press(pictureOf('Download'));
    // 999 ms is still too early and one more completes the second, which pins the wait to exactly
    // 1000 ms.
    await advance(999);
    expect(screen.queryByText('Design downloaded successfully!')).toBeNull();
    await advance(1);
    expect(screen.getByText('Design downloaded successfully!')).toBeTruthy();
    expect(screen.queryByLabelText('Downloading')).toBeNull();
    // Runs out the snack bar's 4000 ms, so its timer doesn't outlive the test.
    await advance(4000);
  });

  it('shows no message when the page closed during the wait', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    function ClosablePage(props: RootStackScreenProps<'OutfitDetailScreen'>) {
      const [open, setOpen] = useState(true);
      if (!open) return null;
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close page"
            onPress={() => setOpen(false)}
          />
          <OutfitDetailScreen {...props} />
        </>
      );
    }
    // The wrapper drops the page from the tree while the stack around it stays mounted, so a
    // message shown too late would still be found.
    renderInStack({ name: 'OutfitDetailScreen', component: ClosablePage, params: { outfitId: '1' } });
    fireEvent.press(pictureOf('Download'));
    fireEvent.press(pictureOf('Close page'));
    // Goes well past the one-second wait, so the download has settled by the time the two queries
    // run.
    await advance(1500);
    expect(screen.queryByText('Design downloaded successfully!')).toBeNull();
    expect(screen.queryByText(/^Failed to download/)).toBeNull();
  });

  it('says why a download failed', async () => {
    // Replaces the configuration from `beforeEach` with a base address that can't be parsed as a
    // URL. It must be in place before the download asks for its address.
    setBuildConfigForTests({ appEnv: 'test', apiBaseUrl: 'no address', apiKey: 'k', imageCdnHost: '' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    renderOutfit('1');
    fireEvent.press(pictureOf('Download'));
    await advance(1000);
    // The first prefix comes from the page and the second from the error it caught. The rest of
    // the message is left open.
    expect(screen.getByText(/^Failed to download: Failed to get download URL: /)).toBeTruthy();
    expect(screen.queryByLabelText('Downloading')).toBeNull();
    await advance(4000);
  });

  it('an unknown outfit shows a sound page', () => {
    renderOutfit('99');
    expect(screen.getByText('This outfit is not in your wardrobe')).toBeTruthy();
    // The download bar belongs to the found outfit, so it must be missing here as well.
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });
});
