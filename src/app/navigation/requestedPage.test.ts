/*
 * Checks which opening addresses are kept for after a sign-in, and which ones open the main shell
 * on its home page. Both functions parse the address with the app's own linking table, so a
 * changed path or slot there can change these results.
 */
import { shellOpensOnHomeAt, signedInPageOpenedAt } from './requestedPage';

/**
 * A base is needed because `URL` rejects a bare path; it is then dropped. "/discover?tab=designs"
 * gives the pathname "/discover" and the search "?tab=designs", which the function under test
 * joins again.
 */
const location = (address: string) => {
  const url = new URL(address, 'http://127.0.0.1');
  return { pathname: url.pathname, search: url.search };
};
const at = (address: string) => signedInPageOpenedAt(location(address));

describe('the page a visitor asked for by its address', () => {
  it.each(['/notifications', '/profile', '/search', '/designers/ada.designs', '/discover?tab=designs'])(
    'is kept for after the sign-in when it is %s',
    (address) => {
      expect(at(address)).toBe(address);
    },
  );

  it.each(['/', '/home', '/account/sign-in', '/account/create-account', '/account/verify-email'])(
    'is none when it is %s, which the gate shows by itself',
    (address) => {
      expect(at(address)).toBeUndefined();
    },
  );

  it('is none on a phone, which opens no addresses', () => {
    expect(signedInPageOpenedAt(undefined)).toBeUndefined();
  });
});

describe('the main shell opened at an address', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/account/sign-in', true],
    // A page pushed over the shell leaves the home page under it.
    ['/search', true],
    ['/orders', true],
    ['/wardrobe', false],
    ['/notifications', false],
    ['/profile', false],
  ])('at %s opens on its home page: %s', (address, home) => {
    expect(shellOpensOnHomeAt(location(address))).toBe(home);
  });

  it('opens on its home page on a phone', () => {
    expect(shellOpensOnHomeAt(undefined)).toBe(true);
  });
});
