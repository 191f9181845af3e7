// Run under the web resolver: './preferences' is the browser's layer here, over the page's localStorage.
import { createPreferences } from './preferences';

beforeEach(() => {
  // The page's localStorage outlives a single test, so keys left by one would be read by the next.
  window.localStorage.clear();
  jest.restoreAllMocks();
});

describe("the browser's preferences", () => {
  it('keep flags, texts and integers in the localStorage of the page, each as its JSON text', async () => {
    const preferences = createPreferences();
    await preferences.setFlag('onboarding_seen_v1', true);
    // The text is itself JSON, yet it is stored as a quoted JSON string, so getText gets a string
    // back and not an object.
    await preferences.setText('cached_weather', '{"temp":31}');
    await preferences.setInteger('last_weather_fetch', 1_764_581_415_000);
    expect(window.localStorage.getItem('onboarding_seen_v1')).toBe('true');
    // A fresh instance holds nothing from the writes, so the values read here come from
    // localStorage.
    await expect(createPreferences().getFlag('onboarding_seen_v1')).resolves.toBe(true);
    await expect(createPreferences().getText('cached_weather')).resolves.toBe('{"temp":31}');
    await expect(createPreferences().getInteger('last_weather_fetch')).resolves.toBe(1_764_581_415_000);
    await preferences.remove('onboarding_seen_v1');
    expect(window.localStorage.getItem('onboarding_seen_v1')).toBeNull();
  });

  it('treat a value that is not JSON as missing', async () => {
    // The bare word makes JSON.parse throw, which StringPreferences turns into undefined.
    window.localStorage.setItem('onboarding_seen_v1', 'yes');
    await expect(createPreferences().getFlag('onboarding_seen_v1')).resolves.toBeUndefined();
  });

  it('report a storage that refuses to write', async () => {
    // The spy throws synchronously, as localStorage does; the async setItem wrapper is what turns
    // that into a rejection.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(createPreferences().setFlag('k', true)).rejects.toThrow('QuotaExceededError');
  });
});
