import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderInStack } from '@/core/testing/renderInStack';
import { loadPictureCode } from '@/core/ui/testing/pictureCode';
import { OutfitDetailScreen } from './OutfitDetailScreen';
import { ZoomViewer } from './ZoomViewer';

// The viewer's code arrives on first use; load it before the tests so their waits measure the
// page, not the first import on a busy machine.
beforeAll(async () => {
  await loadPictureCode();
});

const LABEL = 'Gown Design, front view';

function renderViewer() {
  render(
    <SafeAreaProvider>
      <ZoomViewer uri="https://cdn.test/front.jpg" label={LABEL} onClose={() => undefined} />
    </SafeAreaProvider>,
  );
  const picture = screen.getByLabelText(LABEL);
  // The fingers land on the box around the picture, which the picture fills.
  const surface = outward(picture, (element) => element.props.onResponderGrant !== undefined);
  fireEvent(surface, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return { picture, surface };
}

type Touch = readonly [number, number];
const touches = (...points: Touch[]) => ({
  nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
});

type Element = ReturnType<typeof screen.getByLabelText>;

function outward(element: Element, found: (element: Element) => boolean): Element {
  for (let at: Element | null = element; at; at = at.parent) if (found(at)) return at;
  throw new Error('no such element around the picture');
}

function transformStyle(element: Element): readonly Record<string, number>[] | undefined {
  return (
    StyleSheet.flatten(element.props.style) as { transform?: readonly Record<string, number>[] } | undefined
  )?.transform;
}

/** The picture's transform as drawn: scale, then the shift. */
function transformOf(picture: Element) {
  const transform = transformStyle(outward(picture, (element) => transformStyle(element) !== undefined));
  const parts = Object.assign({}, ...(transform ?? [])) as Record<string, number>;
  return { scale: parts.scale ?? 1, x: parts.translateX ?? 0, y: parts.translateY ?? 0 };
}

describe('the zoom viewer', () => {
  it('opens over the page on a tap of the picture, and its close button closes it', async () => {
    renderInStack({ name: 'OutfitDetailScreen', component: OutfitDetailScreen, params: { outfitId: '1' } });
    fireEvent.press(screen.getByRole('button', { name: 'Zoom into the front view' }));
    const close = await waitFor(() => screen.getByRole('button', { name: 'Close' }), { timeout: 5_000 });
    expect(screen.getByLabelText(LABEL)).toBeTruthy();
    fireEvent.press(close);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close' })).toBeNull());
  });

  it('spins while the size is unknown, fills a ring with the loaded share, and says when the picture fails', () => {
    const { picture } = renderViewer();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading').props['aria-valuenow']).toBeUndefined();

    fireEvent(picture, 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.getByLabelText('Loading').props['aria-valuenow']).toBe(25);

    fireEvent(picture, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('Failed to load image')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByLabelText(LABEL)).toBeNull();
  });

  it('hides its spinner once the picture is drawn', () => {
    const { picture } = renderViewer();
    fireEvent(picture, 'load', { nativeEvent: {} });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Failed to load image')).toBeNull();
  });

  it('pinches between half and four times, pans only while zoomed, and stops at the edges', () => {
    const { picture, surface } = renderViewer();
    const step = (name: string, ...points: Touch[]) =>
      act(() => fireEvent(surface, name, touches(...points)));
    // On the phone the gesture moves the native view without a render; a render (the picture
    // arriving) draws the values the gesture set.
    const drawn = () => {
      fireEvent(picture, 'load', { nativeEvent: {} });
      return transformOf(picture);
    };

    // Two fingers 100 apart spread to 200: twice the size.
    step('responderGrant', [150, 400], [250, 400]);
    step('responderMove', [100, 400], [300, 400]);
    expect(drawn()).toEqual({ scale: 2, x: 0, y: 0 });

    // Spreading on to 1000 apart stops at four times.
    step('responderMove', [-300, 400], [700, 400]);
    expect(drawn().scale).toBe(4);
    step('responderRelease');

    // One finger drags the zoomed picture; at four times on 400 × 800 it can move 600 × 1200.
    step('responderGrant', [200, 400]);
    step('responderMove', [260, 330]);
    expect(drawn()).toEqual({ scale: 4, x: 60, y: -70 });
    step('responderMove', [2200, -5000]);
    expect(drawn()).toEqual({ scale: 4, x: 600, y: -1200 });
    step('responderRelease');

    // Closing the fingers to a tenth stops at half the size, and the picture comes back to the centre.
    step('responderGrant', [0, 400], [400, 400]);
    step('responderMove', [180, 400], [220, 400]);
    expect(drawn()).toEqual({ scale: 0.5, x: 0, y: 0 });
    step('responderRelease');

    // At half the size a drag leaves it where it is.
    step('responderGrant', [200, 400]);
    step('responderMove', [300, 500]);
    expect(drawn()).toEqual({ scale: 0.5, x: 0, y: 0 });
  });
});
