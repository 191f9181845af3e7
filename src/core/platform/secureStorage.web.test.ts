// Run under the web resolver: './secureStorage' is the browser's layer here.
import { secureStorageAvailable } from './secureStorage';

describe("whether the browser's page can keep a session", () => {
  // Taken before a case replaces the global, so that afterEach can put it back.
  const realCrypto = globalThis.crypto;
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true });
  });

  it.each([
    ['a secure page, with WebCrypto', { subtle: {}, getRandomValues: (): void => undefined }, true],
    [
      'a plain-http page away from this computer, which has no WebCrypto',
      { getRandomValues: (): void => undefined },
      false,
    ],
    ['a page without any crypto object', undefined, false],
  ])('on %s: %p', (_page, crypto, expected) => {
    // The property must stay configurable, or the next case and afterEach could not redefine it.
    // The value is looked up when secureStorageAvailable is called, so replacing it after the
    // import still counts.
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    expect(secureStorageAvailable()).toBe(expected);
  });
});
