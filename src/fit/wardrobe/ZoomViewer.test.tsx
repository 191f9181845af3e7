import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderInStack } from '@/core/testing/renderInStack';
import { loadPictureCode } from '@/core/ui/testing/pictureCode';
import { OutfitDetailScreen } from './OutfitDetailScreen';
import { clampZoom } from './zoomScale';

// The viewer's code (gestures and reanimated) arrives on first use; load it before the tests so
// their waits measure the page, not the first import of those libraries on a busy machine.
beforeAll(async () => {
  await loadPictureCode();
  await import('./ZoomViewer');
});

describe('the zoom viewer', () => {
  it('opens over the page on a tap of the picture, and its close button closes it', async () => {
    renderInStack({ name: 'OutfitDetailScreen', component: OutfitDetailScreen, params: { outfitId: '1' } });
    fireEvent.press(screen.getByRole('button', { name: 'Zoom into the front view' }));
    // The viewer's code arrives first, which takes a while on a busy machine.
    const close = await waitFor(() => screen.getByRole('button', { name: 'Close' }), { timeout: 5_000 });
    expect(screen.getByLabelText('Gown Design, front view')).toBeTruthy();
    fireEvent(screen.getByLabelText('Gown Design, front view'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('Failed to load image')).toBeTruthy();
    fireEvent.press(close);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close' })).toBeNull());
  });

  it.each<[number, number, number]>([
    [1, 2, 2],
    [2, 3, 4],
    [1, 0.2, 0.5],
    [0.5, 0.5, 0.5],
    [3, 1, 3],
  ])('scales %p by a pinch of %p to %p, between half and four times', (start, pinch, expected) => {
    expect(clampZoom(start, pinch)).toBe(expected);
  });
});
