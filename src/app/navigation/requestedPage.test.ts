import { signedInPageOpenedAt } from './requestedPage';

const at = (address: string) => {
  const url = new URL(address, 'http://127.0.0.1');
  return signedInPageOpenedAt({ pathname: url.pathname, search: url.search });
};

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
