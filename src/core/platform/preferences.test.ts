/*
 * Holds the in-memory, device and browser preferences to one shared set of cases, then checks what
 * only the browser variant can meet and how the manual clock wakes its sleepers. The device and
 * browser stores outlive a single test, so both are renewed before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ManualClock, MemoryPreferences } from './memory';
import { createPreferences } from './preferences';
import { createPreferences as createWebPreferences } from './preferences.web';
import type { Preferences } from './types';

/** A localStorage stand-in: synchronous, string-only, like the browser's. */
class FakeLocalStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // A missing key reads as null rather than undefined, as in the browser.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const host = globalThis as unknown as { window: { localStorage?: FakeLocalStorage } };
let localStorage: FakeLocalStorage;

beforeEach(async () => {
  await AsyncStorage.clear();
  localStorage = new FakeLocalStorage();
  host.window.localStorage = localStorage;
});

afterAll(() => {
  delete host.window.localStorage;
});

// The table holds factories, not instances, so each case builds its preferences after the stores
// were reset.
describe.each<[string, () => Preferences]>([
  ['in memory', () => new MemoryPreferences()],
  ['on the device (AsyncStorage)', createPreferences],
  ['in the browser (localStorage)', createWebPreferences],
])('preferences %s', (_name, create) => {
  it('read back flags, texts and integers', async () => {
    const preferences = create();
    await preferences.setFlag('onboarding_seen_v1', true);
    await preferences.setText('cached_weather', '{"temp":31}');
    await preferences.setInteger('last_weather_fetch', 1_764_581_415_000);
    await expect(preferences.getFlag('onboarding_seen_v1')).resolves.toBe(true);
    await expect(preferences.getText('cached_weather')).resolves.toBe('{"temp":31}');
    await expect(preferences.getInteger('last_weather_fetch')).resolves.toBe(1_764_581_415_000);
  });

  // One key goes through both types: the text 'true' must not pass for a flag, and the flag false
  // then replaces it. Reading back false also shows that a stored false is not taken for a missing
  // value.
  it('read missing keys and values of another type as nothing', async () => {
    const preferences = create();
    await preferences.setText('k', 'true');
    await expect(preferences.getFlag('k')).resolves.toBeUndefined();
    await expect(preferences.getInteger('k')).resolves.toBeUndefined();
    await preferences.setFlag('k', false);
    await expect(preferences.getText('k')).resolves.toBeUndefined();
    await expect(preferences.getFlag('k')).resolves.toBe(false);
    await preferences.remove('k');
    await expect(preferences.getFlag('k')).resolves.toBeUndefined();
  });

  // A fraction, a non-number and the first integer past the safe range. The read afterwards proves
  // that the refusal left nothing stored.
  it.each([1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])('refuse to store the integer %p', async (value) => {
    const preferences = create();
    await expect(preferences.setInteger('k', value)).rejects.toThrow(RangeError);
    await expect(preferences.getInteger('k')).resolves.toBeUndefined();
  });
});

describe('browser preferences', () => {
  it('treat a value that is not JSON as missing', async () => {
    // Written straight to the storage, because the preferences' own setters would not leave such a
    // value.
    localStorage.setItem('onboarding_seen_v1', 'yes');
    await expect(createWebPreferences().getFlag('onboarding_seen_v1')).resolves.toBeUndefined();
  });

  it('report a storage that refuses to write', async () => {
    // The spy sits on this test's own storage object, which the next beforeEach replaces.
    jest.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(createWebPreferences().setFlag('k', true)).rejects.toThrow('QuotaExceededError');
  });
});

describe('the manual clock', () => {
  it('ends sleeps only when moved past them, earliest first', async () => {
    const clock = new ManualClock(new Date('2026-12-01T00:00:00Z'));
    const woke: string[] = [];
    const long = clock.sleep(800).then(() => woke.push('800'));
    const short = clock.sleep(50).then(() => woke.push('50'));
    clock.advance(49);
    // Gives a sleep that had wrongly ended the chance to run its callback before the list is
    // checked.
    await Promise.resolve();
    expect(woke).toEqual([]);
    // The clock now stands at 49 + 800 = 849 ms, past both due times. The 50 ms sleep was
    // registered second yet must wake first, so the order comes from the due time.
    clock.advance(800);
    await Promise.all([long, short]);
    expect(woke).toEqual(['50', '800']);
    expect(clock.now()).toEqual(new Date('2026-12-01T00:00:00.849Z'));
  });
});
