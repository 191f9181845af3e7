import { apiOriginOf, checkBaseUrl } from './baseUrl';

describe('the build-time base URL check', () => {
  it.each([
    'https://api.example.com/kavoli/api/v1',
    'http://127.0.0.1:4010/kavoli/api/v1',
    'http://localhost:4010/kavoli/api/v1',
    'http://10.0.2.2:4010/kavoli/api/v1',
  ])('accepts %s', (url) => {
    expect(() => checkBaseUrl(url)).not.toThrow();
  });

  it.each([
    'api.example.com/kavoli/api/v1',
    'https://',
    'not a url',
    'http://api.example.com/kavoli/api/v1',
    'ftp://api.example.com/kavoli/api/v1',
    'file://api.example.com/kavoli/api/v1',
    'wss://api.example.com/kavoli/api/v1',
    'https://shopper@api.example.com/kavoli/api/v1',
    'https://shopper:secret@api.example.com/kavoli/api/v1',
    'https://:secret@api.example.com/kavoli/api/v1',
    'https://api.example.com/kavoli/api/v1?debug=1',
    'https://api.example.com/kavoli/api/v1?',
    'https://api.example.com/kavoli/api/v1#top',
    'https://api.example.com/kavoli/api/v1#',
    'http://user@127.0.0.1:4010/kavoli/api/v1',
  ])('refuses %s and names the value', (url) => {
    expect(() => checkBaseUrl(url)).toThrow(`API_BASE_URL is not a valid URL: ${url}`);
  });
});

describe('the origin of a URL', () => {
  it.each([
    ['https://api.example.com/kavoli/api/v1', 'https://api.example.com:443'],
    ['http://api.example.com/x', 'http://api.example.com:80'],
    ['http://127.0.0.1:4010/kavoli', 'http://127.0.0.1:4010'],
    ['HTTPS://API.Example.com:8443/', 'https://api.example.com:8443'],
  ])('%s has origin %s', (url, origin) => {
    expect(apiOriginOf(url)).toBe(origin);
  });

  it.each(['', 'api.example.com', 'https://', '::'])('%j has none', (text) => {
    expect(apiOriginOf(text)).toBeUndefined();
  });
});
