/*
 * Checks which picture source the component asks for at a given width, and which placeholder it
 * shows when there is no url or loading fails. No layout is measured in these tests, so each case
 * renders the box and then sends it a layout event by hand; until then no picture is mounted. Load
 * failures are likewise played by calling the picture's own error handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';
import { setBuildConfigForTests } from '@/core/config/buildConfig';
import { loadPictureCode } from './testing/pictureCode';
import { CdnImage } from './CdnImage';

const HOST = 'res.cloudinary.com';
const url = `https://${HOST}/drapiva/image/upload/v3/agbada.jpg`;

beforeEach(() => {
  setBuildConfigForTests({
    appEnv: 'test',
    apiBaseUrl: 'https://api.example.com',
    apiKey: 'k',
    imageCdnHost: HOST,
  });
  // A fixed pixel density makes the requested widths predictable on every machine.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
});
afterEach(() => {
  setBuildConfigForTests(null);
  jest.restoreAllMocks();
});

// The picture code is fetched with the first picture: have it before the cases look at expo-image's props.
beforeAll(loadPictureCode);

// The picture itself has no text or label; the loader's source is what these cases check.
const requested = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

/**
 * Finds the box by its label, so a case must render with "Agbada" before calling this. The
 * component reads just the width from the event.
 */
function layOut(width: number) {
  fireEvent(screen.getByLabelText('Agbada'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: width } },
  });
}

describe('CdnImage', () => {
  it('loads nothing until it knows its width, then the rendition for its physical pixels', () => {
    render(<CdnImage url={url} radius={12} aspectRatio={1} accessibilityLabel="Agbada" />);
    expect(requested()).toEqual([]);
    layOut(160); // 160 × 2.625 = 420 pixels
    expect(requested()).toEqual([
      { uri: `https://${HOST}/drapiva/image/upload/f_auto,q_auto,w_500/v3/agbada.jpg` },
    ]);
  });

  it('loads through the memory and disk caches with the given fit', () => {
    render(<CdnImage url={url} fit="contain" accessibilityLabel="Agbada" />);
    layOut(100);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ cachePolicy: 'memory-disk', contentFit: 'contain' });
  });

  it.each([undefined, null, ''])('shows the plain placeholder for the url %p', (missing) => {
    render(<CdnImage url={missing} accessibilityLabel="Agbada" />);
    // The box is given a width here, so the missing url is the only reason left for loading
    // nothing.
    layOut(100);
    expect(requested()).toEqual([]);
    expect(screen.queryByLabelText('Image unavailable')).toBeNull();
  });

  it('shows the broken-picture placeholder when loading fails', () => {
    render(<CdnImage url={url} accessibilityLabel="Agbada" />);
    layOut(100);
    expect(screen.queryByLabelText('Image unavailable')).toBeNull();
    // The handler is called directly and sets state, so act is needed for the new placeholder to
    // be rendered before the checks.
    act(() => {
      screen.UNSAFE_getByType(Image).props.onError({ error: 'HTTP 404' });
    });
    expect(screen.getByLabelText('Image unavailable')).toBeOnTheScreen();
    // The failed picture is unmounted, not merely covered by the placeholder.
    expect(requested()).toEqual([]);
  });

  it('tries again when it is given another url after a failure', () => {
    render(<CdnImage url={url} accessibilityLabel="Agbada" />);
    layOut(100);
    act(() => {
      screen.UNSAFE_getByType(Image).props.onError({ error: 'HTTP 404' });
    });
    // The failure is stored together with the uri it belongs to, so a new uri no longer matches it
    // and counts as loading again. The measured width survives the rerender, so no second layout
    // event is needed: 100 × 2.625 rounds to 263 pixels, which asks for the 300 rendition.
    screen.rerender(
      <CdnImage url={`https://${HOST}/drapiva/image/upload/v4/iro.jpg`} accessibilityLabel="Agbada" />,
    );
    expect(requested()).toEqual([
      { uri: `https://${HOST}/drapiva/image/upload/f_auto,q_auto,w_300/v4/iro.jpg` },
    ]);
    expect(screen.queryByLabelText('Image unavailable')).toBeNull();
  });
});
