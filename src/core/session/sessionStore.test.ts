/*
 * Drives a SessionStore through the real TokenStorage and OrderedSecureStorage, with in-memory
 * platform storage and preferences underneath and a clock the tests can move. Checks what callers
 * observe: the token handed out, the keys left on the platform and the announcements heard.
 * Announcements arrive in microtasks, so a test flushes before it looks at them. A new
 * SessionStore over the same platform and preferences stands for the next start of the app, which
 * is how an unfinished wipe is followed from one start to the next.
 */
import { setLogSink } from '@/core/logging/logger';
import { MemoryPreferences, MemorySecureStorage } from '@/core/platform/testing';
import { OrderedSecureStorage } from '@/core/storage/orderedSecureStorage';
import { ALL_SECURE_KEYS } from '@/core/storage/secureKeys';

import { SessionClaims } from './sessionClaims';
import { SessionStore } from './sessionStore';
import { shopperToken, tokenWith } from './testTokens';
import { TokenStorage } from './tokenStorage';
import { deferred } from '@/core/testing/deferred';

/**
 * Falls on a whole second, so the rounding down to seconds in shopperToken loses nothing and the
 * expiry tests hit the margin exactly.
 */
const START = new Date('2026-12-01T10:00:00Z');
/**
 * Counts from START, not from the moved clock; a negative number gives a time already past.
 */
const inSeconds = (seconds: number) => new Date(START.getTime() + seconds * 1000);
beforeAll(() => setLogSink(null));

/**
 * setImmediate fires after the microtask queue has drained, so announcements queued before this
 * call have been delivered once it resolves. Without it, a check that nothing was announced could
 * pass too early.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Leaving `stored` out keeps the token key absent, while an empty string is really stored; the two
 * cases are tested separately.
 */
function setUp(stored?: string, preferences: MemoryPreferences = new MemoryPreferences()) {
  const platform = new MemorySecureStorage();
  if (stored !== undefined) platform.values.set('token', stored);
  // The other keys get values too, so a test can tell a full wipe from the removal of the token
  // alone.
  for (const key of ALL_SECURE_KEYS.filter((name) => name !== 'token'))
    platform.values.set(key, `${key}-value`);
  // The spies still call through to the in-memory storage; they count the calls that reach the
  // platform, below TokenStorage and the ordering layer.
  const reads = jest.spyOn(platform, 'read');
  const removes = jest.spyOn(platform, 'remove');
  const storage = new TokenStorage(new OrderedSecureStorage(platform), preferences);
  let now = START;
  const store = new SessionStore({ storage, clock: () => now });
  const announced: boolean[] = [];
  // Subscribed before a test does anything, because announcements are not replayed to later
  // listeners.
  store.authChanges((signedIn) => announced.push(signedIn));
  /** The same stores as found by the next start of the app. */
  const restart = () =>
    new SessionStore({
      storage: new TokenStorage(new OrderedSecureStorage(platform), preferences),
      // Reads the same variable as the first store, so setNow moves the time for restarted stores
      // as well.
      clock: () => now,
    });
  return {
    platform,
    preferences,
    reads,
    removes,
    storage,
    store,
    announced,
    restart,
    setNow: (time: Date) => (now = time),
  };
}

describe('the stored session', () => {
  it('hands out a valid stored token and reads the storage only once', async () => {
    const token = shopperToken('u-1', inSeconds(3600));
    const { store, reads, announced } = setUp(token);
    await expect(store.validToken()).resolves.toBe(token);
    await expect(store.validToken()).resolves.toBe(token);
    await expect(store.isSignedIn()).resolves.toBe(true);
    await expect(store.currentClaims()).resolves.toEqual(
      new SessionClaims('u-1', 'kavolan', inSeconds(3600)),
    );
    // isSignedIn and currentClaims both go through validToken, which uses the token in memory once
    // `loaded` is set.
    expect(reads).toHaveBeenCalledTimes(1);
    await flush();
    expect(announced).toEqual([]);
  });

  // The rows fail at different points. A numeric user id and text without three parts make parse
  // give undefined; the other role and the two expiry rows parse, but isValidAt refuses them. The
  // margin is strict: at 60 seconds, 60,000 ms left is not more than 60,000 ms.
  it.each([
    ['has expired', shopperToken('u-1', inSeconds(-10))],
    ['expires in exactly 60 seconds', shopperToken('u-1', inSeconds(60))],
    ['has a numeric user id', tokenWith({ user_id: 7, role: 'kavolan' })],
    ['belongs to another role', tokenWith({ user_id: 'u-1', role: 'designer' })],
    ['is not a token', 'garbage'],
  ])('ends the session when the stored token %s', async (_name, token) => {
    const { store, platform, announced } = setUp(token);
    await expect(store.validToken()).resolves.toBeUndefined();
    expect([...platform.values.keys()]).toEqual([]);
    await flush();
    // The read had already put the token in memory, so signOut counts it as held and announces its
    // end, although it was never handed out.
    expect(announced).toEqual([false]);
  });

  it('accepts a stored token that expires in 61 seconds', async () => {
    const token = shopperToken('u-1', inSeconds(61));
    await expect(setUp(token).store.validToken()).resolves.toBe(token);
  });

  // An absent or empty token returns before the claims are looked at, so signOut is not reached
  // and the other keys stay in storage.
  it.each([
    ['no stored token', undefined],
    ['an empty stored token', ''],
  ])('gives no token and signs nobody out with %s', async (_name, stored) => {
    const { store, removes, announced } = setUp(stored);
    await expect(store.validToken()).resolves.toBeUndefined();
    await expect(store.isSignedIn()).resolves.toBe(false);
    await expect(store.currentClaims()).resolves.toBeUndefined();
    await flush();
    expect(removes).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
  });

  it('ends the session once the clock passes the expiry margin', async () => {
    const token = shopperToken('u-1', inSeconds(600));
    const { store, setNow, announced } = setUp(token);
    await expect(store.validToken()).resolves.toBe(token);
    // At 540 seconds the limit is 540 + 60 = 600, which the expiry of 600 does not exceed. The
    // claims are checked against the clock on each call, not just when the token is loaded.
    setNow(inSeconds(540));
    await expect(store.validToken()).resolves.toBeUndefined();
    await flush();
    expect(announced).toEqual([false]);
  });

  // Both calls find `loaded` false and start a read of their own; the one that finishes second
  // keeps what the first put in memory.
  it('gives both of two overlapping first reads the same answer', async () => {
    const token = shopperToken('u-1');
    const { store } = setUp(token);
    await expect(Promise.all([store.validToken(), store.validToken()])).resolves.toEqual([token, token]);
  });

  it('keeps a token saved while the first storage read is still pending', async () => {
    const { store, storage } = setUp(undefined);
    const slowRead = deferred<string | undefined>();
    // Replaces a single read with one the test settles by hand, which holds validToken at its
    // await while saveToken runs to the end.
    jest.spyOn(storage, 'readToken').mockReturnValueOnce(slowRead.promise);
    const fresh = shopperToken('u-2');
    const firstRead = store.validToken();
    await store.saveToken(fresh);
    // The late read answers that nothing is stored. The second check of `loaded` in validToken
    // keeps this from overwriting the token just saved.
    slowRead.resolve(undefined);
    await expect(firstRead).resolves.toBe(fresh);
    await expect(store.validToken()).resolves.toBe(fresh);
  });
});

describe('signing in', () => {
  it('stores a valid token and announces the sign-in after the call', async () => {
    const { store, platform, announced } = setUp();
    const token = shopperToken('u-1', inSeconds(3600));
    const saving = store.saveToken(token);
    // saveToken has run just as far as its first wait on storage here, so the announcement is not
    // even queued.
    expect(announced).toEqual([]);
    await saving;
    await flush();
    expect(announced).toEqual([true]);
    expect(platform.values.get('token')).toBe(token);
    await expect(store.validToken()).resolves.toBe(token);
  });

  it('lets a listener see the new session when it hears of it', async () => {
    const { store } = setUp();
    const seen: (string | undefined)[] = [];
    // Calls back into the store from the listener. This works because saveToken sets the token and
    // `loaded` before it announces.
    store.authChanges(() => void store.validToken().then((token) => seen.push(token)));
    const token = shopperToken('u-1');
    await store.saveToken(token);
    await flush();
    expect(seen).toEqual([token]);
  });

  it.each([
    ['an expired token', shopperToken('u-1', inSeconds(-1))],
    ['a token of another role', tokenWith({ user_id: 'u-1', role: 'admin' })],
    ['a token without user id', tokenWith({ role: 'kavolan' })],
    ['text that is no token', 'not-a-token'],
  ])('refuses %s without storing or announcing anything', async (_name, token) => {
    const { store, platform, announced } = setUp();
    // Given an Error object, toThrow compares the message and not the class, so TokenFormatError
    // matches a plain Error here.
    await expect(store.saveToken(token)).rejects.toThrow(new Error('Token is not a valid kavolan session'));
    await flush();
    expect(platform.values.has('token')).toBe(false);
    expect(announced).toEqual([]);
  });
});

describe('signing out', () => {
  it('wipes every secure-storage key and announces the sign-out once', async () => {
    const { store, platform, announced } = setUp(shopperToken('u-1'));
    await store.validToken();
    await store.signOut();
    // The second call finds no token in memory, so it wipes again but stays silent.
    await store.signOut();
    await flush();
    expect([...platform.values.keys()]).toEqual([]);
    expect(announced).toEqual([false]);
  });

  // Without a validToken call first, the token is in storage but not in memory, and the
  // announcement depends on memory alone.
  it('announces nothing when no token was held, yet still wipes the storage', async () => {
    const { store, platform, announced } = setUp(shopperToken('u-1'));
    await store.signOut();
    await flush();
    expect([...platform.values.keys()]).toEqual([]);
    expect(announced).toEqual([]);
  });

  it('answers without touching storage after a sign-out, until a new token is saved', async () => {
    const { store, platform, reads } = setUp(shopperToken('u-1'));
    await store.validToken();
    await store.signOut();
    // Planted behind the store's back: if the store read storage again, it would hand out this
    // token and the test would fail.
    platform.values.set('token', shopperToken('u-9'));
    reads.mockClear();
    await expect(store.validToken()).resolves.toBeUndefined();
    expect(reads).not.toHaveBeenCalled();
    const fresh = shopperToken('u-2');
    await store.saveToken(fresh);
    await expect(store.validToken()).resolves.toBe(fresh);
    expect(reads).not.toHaveBeenCalled();
  });

  it('ends the session and wipes the other keys even when removing one fails', async () => {
    const { store, platform, announced } = setUp(shopperToken('u-1'));
    await store.validToken();
    // Fails one removal only. TokenStorage then notes the wipe as pending and runs it again, so
    // signOut resolves instead of rejecting.
    jest.spyOn(platform, 'remove').mockRejectedValueOnce(new Error('keystore locked'));
    await store.signOut();
    await flush();
    expect(announced).toEqual([false]);
    await expect(store.validToken()).resolves.toBeUndefined();
    // The keys after the failing one were still removed.
    expect(platform.values.has('designCreatorId')).toBe(false);
  });
});

describe('a sign-out that secure storage refuses to wipe', () => {
  // A function, so each call gets a fresh rejection and no rejected promise exists before
  // something awaits it.
  const keystoreLocked = () => Promise.reject(new Error('keystore locked'));

  it('still holds at the next start, which finishes the wipe once storage works again', async () => {
    const first = shopperToken('u-1');
    const { store, platform, restart, announced } = setUp(first);
    await store.validToken();
    const removes = jest.spyOn(platform, 'remove').mockImplementation(keystoreLocked);
    await store.signOut();
    await flush();
    expect(announced).toEqual([false]);
    // signOut resolved although the token is still stored, because the pending flag was written to
    // the preferences.
    expect(platform.values.get('token')).toBe(first);

    // Next start, storage still refusing: the old token is not handed out.
    await expect(restart().validToken()).resolves.toBeUndefined();
    // Brings back the working removal. The next readToken finishes the wipe and clears the flag,
    // yet still returns no token in that same call.
    removes.mockRestore();
    // The start after: the wipe is finished, and nothing of the old session is left.
    await expect(restart().validToken()).resolves.toBeUndefined();
    expect([...platform.values.keys()]).toEqual([]);
  });

  it('is finished by the next sign-in before the new token is stored, which then holds', async () => {
    const { store, platform, restart } = setUp(shopperToken('u-1'));
    await store.validToken();
    const removes = jest.spyOn(platform, 'remove').mockImplementation(keystoreLocked);
    await store.signOut();
    removes.mockRestore();
    const second = shopperToken('u-2');
    await store.saveToken(second);
    // The order matters: writeToken finishes the old wipe before it writes. Wiping afterwards
    // would remove the new token, and leaving the flag set would make the restarted store withhold
    // it.
    expect([...platform.values.entries()]).toEqual([['token', second]]);
    await expect(restart().validToken()).resolves.toBe(second);
  });

  it('is reported to the caller when not even the pending wipe can be written down', async () => {
    const preferences = new MemoryPreferences();
    const { store, platform, announced } = setUp(shopperToken('u-1'), preferences);
    await store.validToken();
    jest.spyOn(platform, 'remove').mockImplementation(keystoreLocked);
    // With the flag unwritable nothing would remember the wipe, so deleteAll rejects with the
    // storage failure rather than with `disk full`.
    jest.spyOn(preferences, 'setFlag').mockRejectedValue(new Error('disk full'));
    await expect(store.signOut()).rejects.toThrow('keystore locked');
    await flush();
    expect(announced).toEqual([false]);
  });
});

describe('signing out the session of one token', () => {
  it('ends the session while that token is the one held', async () => {
    const token = shopperToken('u-1');
    const { store, platform, announced } = setUp(token);
    await store.validToken();
    await store.signOut(token);
    await flush();
    expect(announced).toEqual([false]);
    expect([...platform.values.keys()]).toEqual([]);
  });

  it('leaves a session begun since alone, and its storage too', async () => {
    const first = shopperToken('u-1');
    const { store, platform, removes, announced } = setUp(first);
    await store.validToken();
    await store.signOut();
    const second = shopperToken('u-2');
    await store.saveToken(second);
    removes.mockClear();
    // The held token is now the second one, so signOut returns before it changes memory or
    // storage.
    await store.signOut(first);
    await flush();
    expect(announced).toEqual([false, true]);
    await expect(store.validToken()).resolves.toBe(second);
    expect(removes).not.toHaveBeenCalled();
    expect(platform.values.get('token')).toBe(second);
  });

  // Even a matching token is ignored while `loaded` is false, since no session is held in memory
  // yet.
  it('does nothing before the stored token was read', async () => {
    const token = shopperToken('u-1');
    const { store, removes, announced } = setUp(token);
    await store.signOut(token);
    await flush();
    expect(removes).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
  });
});

describe('announcements', () => {
  it('are not replayed to a listener that subscribes later', async () => {
    const { store } = setUp();
    await store.saveToken(shopperToken('u-1'));
    await flush();
    const late = jest.fn();
    store.authChanges(late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it('stop at once for a listener that unsubscribes, even when one is already queued', async () => {
    const { store } = setUp();
    const later = jest.fn();
    // Needs a placeholder because the first listener is subscribed before the second one's
    // unsubscribe function exists.
    let unsubscribeLater = () => {};
    // The first listener hears the sign-in before the second, whose delivery is already queued.
    store.authChanges(() => unsubscribeLater());
    unsubscribeLater = store.authChanges(later);
    await store.saveToken(shopperToken('u-1'));
    await store.signOut();
    await flush();
    expect(later).not.toHaveBeenCalled();
  });

  // No flush in between: microtasks run in the order they were queued, so the deliveries keep the
  // order of the calls.
  it('arrive in the order of the changes', async () => {
    const { store, announced } = setUp();
    await store.saveToken(shopperToken('u-1'));
    await store.signOut();
    await store.saveToken(shopperToken('u-2'));
    await flush();
    expect(announced).toEqual([true, false, true]);
  });
});
