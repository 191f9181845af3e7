/*
 * Checks that `cdnImageUrl` inserts a format, quality and width step after the first `/upload/` of
 * a picture on the CDN host, and returns other urls as they came. Most cases pass the host as the
 * third argument; the last group leaves it out, so that it comes from the build settings.
 */
import { setBuildConfigForTests } from '@/core/config/buildConfig';
import { cdnImageUrl } from './cdnImageUrl';

const HOST = 'res.cloudinary.com';
const picture = `https://${HOST}/drapiva/image/upload/v17/look.jpg`;
const sized = (w: number) => `https://${HOST}/drapiva/image/upload/f_auto,q_auto,w_${w}/v17/look.jpg`;

describe('cdnImageUrl', () => {
  // Widths round up to the next hundred, kept between 100 and 1600: 0 gives 100, 101 gives 200,
  // 2000 gives 1600.
  it.each([
    [1, sized(100)],
    [0, sized(100)],
    [100, sized(100)],
    [101, sized(200)],
    [640, sized(700)],
    [1600, sized(1600)],
    [2000, sized(1600)],
  ])('pixel width %d asks for the rendition %s', (width, url) => {
    expect(cdnImageUrl(picture, width, HOST)).toBe(url);
  });

  // The host must match as a whole and in the host position of the url, not merely appear in its
  // text. An infinite width counts as no width rather than being capped at 1600.
  it.each([
    ['no pixel width', picture, undefined],
    ['an unbounded width', picture, Number.POSITIVE_INFINITY],
    ['another host', 'https://images.example.com/image/upload/v17/look.jpg', 300],
    ['a CDN url without an upload path', `https://${HOST}/drapiva/image/fetch/look.jpg`, 300],
    ['a host that ends in the CDN host', `https://${HOST}.evil.test/image/upload/v17/look.jpg`, 300],
    ['a host that holds it after a dash', `https://my-${HOST}/image/upload/v17/look.jpg`, 300],
    ['the CDN host in the path', `https://evil.test/${HOST}/image/upload/v17/look.jpg`, 300],
    ['the CDN host in the query', `https://evil.test/image/upload/look.jpg?from=${HOST}`, 300],
    ['the CDN host as a user name', `https://${HOST}@evil.test/image/upload/look.jpg`, 300],
    ['a text that is no url', `${HOST}/image/upload/look.jpg`, 300],
  ])('leaves the url unchanged for %s', (_case, url, width) => {
    expect(cdnImageUrl(url, width, HOST)).toBe(url);
  });

  // Checks only the path, so the host may come back in either spelling.
  it.each([
    ['in capitals', `https://RES.Cloudinary.COM/drapiva/image/upload/v17/look.jpg`],
    ['with the default port written out', `https://${HOST}:443/drapiva/image/upload/v17/look.jpg`],
  ])('knows the CDN host written %s', (_case, url) => {
    expect(cdnImageUrl(url, 300, HOST)).toContain('/upload/f_auto,q_auto,w_300/v17/look.jpg');
  });

  // Port 4010 matches and 150 rounds up to 200; the same address on 4011 stays as it is.
  it('with a port in the setting, takes only that port of the host', () => {
    const local = '127.0.0.1:4010';
    expect(cdnImageUrl('http://127.0.0.1:4010/upload/demo/a.svg', 150, local)).toBe(
      'http://127.0.0.1:4010/upload/f_auto,q_auto,w_200/demo/a.svg',
    );
    expect(cdnImageUrl('http://127.0.0.1:4011/upload/demo/a.svg', 150, local)).toBe(
      'http://127.0.0.1:4011/upload/demo/a.svg',
    );
  });

  it('rewrites only the first upload path', () => {
    const twice = `https://${HOST}/a/upload/b/upload/c.jpg`;
    expect(cdnImageUrl(twice, 300, HOST)).toBe(`https://${HOST}/a/upload/f_auto,q_auto,w_300/b/upload/c.jpg`);
  });

  describe('with the host from the build settings', () => {
    const settings = { appEnv: 'test', apiBaseUrl: 'https://api.example.com', apiKey: 'k' };
    // Resets the settings so that one case's host does not carry over into the next.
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
