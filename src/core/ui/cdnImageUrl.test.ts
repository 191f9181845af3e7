/*
 * Pins down how an image url and a pixel width become a CDN url, and when the url must come back
 * untouched. Most cases pass the host as an argument; the last group leaves it out, so that it is
 * read from the build settings.
 */
import { setBuildConfigForTests } from '@/core/config/buildConfig';
import { cdnImageUrl } from './cdnImageUrl';

const HOST = 'res.cloudinary.com';
const picture = `https://${HOST}/drapiva/image/upload/v17/look.jpg`;
/**
 * The expected result for `picture`: the transformation sits directly after `/upload/`, before the
 * version.
 */
const sized = (w: number) => `https://${HOST}/drapiva/image/upload/f_auto,q_auto,w_${w}/v17/look.jpg`;

describe('cdnImageUrl', () => {
  it.each([
    [1, sized(100)],
    [0, sized(100)],
    [100, sized(100)],
    [101, sized(200)],
    [640, sized(700)],
    [1600, sized(1600)],
    [2000, sized(1600)],
  ])('pixel width %d asks for the rendition %s', (width, url) => {
    // 101 rounds up to 200, 0 is lifted to the minimum of 100, and 2000 is cut to 1600.
    expect(cdnImageUrl(picture, width, HOST)).toBe(url);
  });

  it.each([
    ['no pixel width', picture, undefined],
    ['an unbounded width', picture, Number.POSITIVE_INFINITY],
    ['another host', 'https://images.example.com/image/upload/v17/look.jpg', 300],
    ['a CDN url without an upload path', `https://${HOST}/drapiva/image/fetch/look.jpg`, 300],
  ])('leaves the url unchanged for %s', (_case, url, width) => {
    expect(cdnImageUrl(url, width, HOST)).toBe(url);
  });

  it('rewrites only the first upload path', () => {
    const twice = `https://${HOST}/a/upload/b/upload/c.jpg`;
    expect(cdnImageUrl(twice, 300, HOST)).toBe(`https://${HOST}/a/upload/f_auto,q_auto,w_300/b/upload/c.jpg`);
  });

  describe('with the host from the build settings', () => {
    const settings = { appEnv: 'test', apiBaseUrl: 'https://api.example.com', apiKey: 'k' };
    // The settings outlive a single test, so they are reset after each one.
    afterEach(() => setBuildConfigForTests(null));

    it('rewrites urls of the configured host', () => {
      setBuildConfigForTests({ ...settings, imageCdnHost: HOST });
      expect(cdnImageUrl(picture, 250)).toBe(sized(300));
    });

    it('leaves every url unchanged when no host is configured', () => {
      setBuildConfigForTests({ ...settings, imageCdnHost: '' });
      expect(cdnImageUrl(picture, 250)).toBe(picture);
    });
  });
});
