/*
 * Checks the service container as it is wired, with in-memory storage and device parts. Each test
 * plants its own secure storage in the shared slot before it calls `buildAppServices`, because the
 * container takes the store from that slot and not from an argument. The checks then look at what
 * building touched, when the token is first read and what a sign-out sets off.
 */
import {
  MemoryImagePicker,
  MemoryLocation,
  MemorySecureStorage,
  createTestPlatform,
} from '@/core/platform/testing';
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
  // The slot outlives a single test, so a planted store left in it would reach the next one.
  SecureStore.replaceSharedForTesting(undefined);
  jest.restoreAllMocks();
});

describe('the service container', () => {
  it('is built without a request and without reading any storage', () => {
    const platform = createTestPlatform();
    const secure = new MemorySecureStorage();
    SecureStore.replaceSharedForTesting(secure);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The spies go on before the container is built; set later, they would miss a read made while
    // building.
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
    secure.values.set('token', shopperToken('u-1'));
    SecureStore.replaceSharedForTesting(secure);
    const read = jest.spyOn(secure, 'read');

    const services = buildAppServices(config, createTestPlatform());
    expect(read).not.toHaveBeenCalled();
    await expect(services.session.isSignedIn()).resolves.toBe(true);
    expect(read).toHaveBeenCalledWith('token');
  });

  it('deletes the pictures picked while signed in when the session ends', async () => {
    const secure = new MemorySecureStorage();
    secure.values.set('token', shopperToken('u-1'));
    SecureStore.replaceSharedForTesting(secure);
    const picker = new MemoryImagePicker();
    picker.answers.push({ uri: 'file:///cache/front.jpg', width: 10, height: 10 });
    const services = buildAppServices(config, createTestPlatform(), {
      location: new MemoryLocation(),
      imagePicker: picker,
    });
    await expect(services.session.isSignedIn()).resolves.toBe(true);
    await services.imagePicker.pickImage('camera', { quality: 0.85 });
    await services.session.signOut();
    // The container starts the discard on sign-out without awaiting it, so `signOut` may resolve
    // first. A zero timer lets the pending promises run before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(picker.discarded).toEqual(['file:///cache/front.jpg']);
  });
});
