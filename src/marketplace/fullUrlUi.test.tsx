/*
 * Checks which source NetworkPicture hands to expo-image in each phase: before the box width is
 * known, while loading and after a failure. The build config and the pixel ratio are fixed before
 * each case, so the rendition widths in the expected URLs are predictable. Layout and error events
 * are fired by hand, as nothing is laid out or downloaded here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';
import { setBuildConfigForTests } from '@/core/config/buildConfig';
import { loadPictureCode } from '@/core/ui/testing/pictureCode';
import { NetworkPicture } from './fullUrlUi';

const HOST = 'res.cloudinary.com';
const url = `https://${HOST}/drapiva/image/upload/v3/gown.jpg`;

beforeEach(() => {
  setBuildConfigForTests({
    appEnv: 'test',
    apiBaseUrl: 'https://api.example.com',
    apiKey: 'k',
    imageCdnHost: HOST,
  });
  // With three physical pixels per unit, a 44 wide box needs 132 pixels, which the expected URL
  // covers with w_200.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});
afterEach(() => {
  setBuildConfigForTests(null);
  jest.restoreAllMocks();
});

// The picture code is fetched with the first picture: have it before the cases look at expo-image's props.
beforeAll(loadPictureCode);

/**
 * The list is empty whenever no image is mounted, which is how the cases see that nothing was
 * requested.
 */
const requested = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

describe('network pictures', () => {
  it('ask for a rendition as wide as a fixed box in physical pixels', () => {
    render(<NetworkPicture url={url} width={44} height={44} label="Avatar" />);
    expect(requested()).toEqual([
      { uri: `https://${HOST}/drapiva/image/upload/f_auto,q_auto,w_200/v3/gown.jpg` },
    ]);
  });

  it('ask for nothing until a stretching box knows its width, then for that width', () => {
    render(<NetworkPicture url={url} width="100%" height={240} label="Tile" />);
    expect(requested()).toEqual([]);
    fireEvent(screen.getByLabelText('Tile'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 240 } },
    });
    // 358 times 3 is 1074 pixels, requested as w_1100.
    expect(requested()).toEqual([
      { uri: `https://${HOST}/drapiva/image/upload/f_auto,q_auto,w_1100/v3/gown.jpg` },
    ]);
  });

  it('show the shipped picture without a URL, and the error icon when the picture fails', () => {
    render(<NetworkPicture url="" fallback={7} width={44} height={44} label="Avatar" />);
    expect(requested()).toEqual([7]);
    // The new URL has no recorded phase yet, so it counts as loading.
    screen.rerender(<NetworkPicture url={url} width={44} height={44} label="Avatar" />);
    expect(screen.getByLabelText('Loading picture')).toBeOnTheScreen();
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'gone' });
    expect(requested()).toEqual([]);
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
  });
});
