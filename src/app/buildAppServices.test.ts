/*
 * Checks that building the container has no side effects and that the session is read on demand.
 * Both tests put an in-memory secure store in place before the build, then watch it with spies.
 */
import { MemorySecureStorage, createTestPlatform } from '@/core/platform/testing';
import { shopperToken } from '@/core/session/testTokens';
import { SecureStore } from '@/core/storage/secureStore';
import { buildAppServices } from './buildAppServices';

const config = {
  appEnv: 'local',
  apiBaseUrl: 'https://api.example.test/kavoli/api/v1',
  apiKey: 'key_0123456789abcdefghijk',
  imageCdnHost: '',
};

afterEach(() => {
  // The shared store belongs to the class and outlives a test, so a replacement left in place
  // would carry over into the next one.
  SecureStore.replaceSharedForTesting(undefined);
  jest.restoreAllMocks();
});

describe('the service container', () => {
  it('is built without a request and without reading any storage', () => {
    const platform = createTestPlatform();
    const secure = new MemorySecureStorage();
    SecureStore.replaceSharedForTesting(secure);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The spies must be set before the build below, or a call made by a constructor would go
    // unseen.
    const spies = [
      jest.spyOn(secure, 'read'),
      jest.spyOn(platform.cacheFiles, 'ensureDirectory'),
      jest.spyOn(platform.cacheFiles, 'listFiles'),
      jest.spyOn(platform.preferences, 'getFlag'),
    ];

    const services = buildAppServices(config, platform);

    expect(services.cache.maxEntries).toBe(200);
    expect(fetchSpy).not.toHaveBeenCalled();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('reads the session from the shared secure store only when first asked', async () => {
    const secure = new MemorySecureStorage();
    // The entry must sit under the same key that the last assertion names, or the session would
    // find no token.
    secure.values.set('token', shopperToken('u-1'));
    SecureStore.replaceSharedForTesting(secure);
    const read = jest.spyOn(secure, 'read');

    const services = buildAppServices(config, createTestPlatform());
    expect(read).not.toHaveBeenCalled();
    await expect(services.session.isSignedIn()).resolves.toBe(true);
    expect(read).toHaveBeenCalledWith('token');
  });
});
