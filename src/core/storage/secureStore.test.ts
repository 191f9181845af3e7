/*
 * Checks the order of secure-storage calls, the records kept there and the shared instance. The
 * order tests run SecureStore through OrderedSecureStorage onto a platform store whose writes hang
 * until released, so a call that jumped the queue would show up in the log or in the value read.
 * The record tests use a plain memory store and reach into its `values` to plant or inspect raw
 * text. Tests that involve the process-wide gateway replace it first, and a hook puts the device's
 * store back after each test.
 */
import type { SecureKeyValueStorage } from '@/core/platform';
import { MemorySecureStorage } from '@/core/platform/testing';
import { SessionStore } from '@/core/session/sessionStore';
import { shopperToken } from '@/core/session/testTokens';
import { TokenStorage } from '@/core/session/tokenStorage';

import { OrderedSecureStorage } from './orderedSecureStorage';
import { ALL_SECURE_KEYS } from './secureKeys';
import { SecureStore } from './secureStore';
import { deferred } from '@/core/testing/deferred';

/** A platform store whose writes wait until released, and which logs what runs when. */
class SlowWriteStorage implements SecureKeyValueStorage {
  readonly inner = new MemorySecureStorage();
  readonly log: string[] = [];
  /**
   * One release function for each write that has started and is still held, oldest first.
   */
  readonly pendingWrites: (() => void)[] = [];
  inFlight = 0;
  /**
   * The highest number of operations seen running at once; 1 means that none overlapped.
   */
  maxInFlight = 0;

  private async track<T>(name: string, run: () => Promise<T>): Promise<T> {
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    this.log.push(`start ${name}`);
    try {
      // The `await` matters: returning the bare promise would run the finally block at once and
      // log the end while the operation was still going on.
      return await run();
    } finally {
      this.inFlight -= 1;
      this.log.push(`end ${name}`);
    }
  }

  read(key: string) {
    return this.track(`read ${key}`, () => this.inner.read(key));
  }

  write(key: string, value: string) {
    return this.track(`write ${key}`, async () => {
      const gate = deferred();
      this.pendingWrites.push(gate.resolve);
      // The value reaches `inner` only after the release, so a read that overtook this write would
      // find the old value or none.
      await gate.promise;
      await this.inner.write(key, value);
    });
  }

  remove(key: string) {
    return this.track(`remove ${key}`, () => this.inner.remove(key));
  }

  releaseWrites() {
    // `splice(0)` empties the list before anything is released, so a write that starts later waits
    // for the next call of this method.
    this.pendingWrites.splice(0).forEach((release) => release());
  }
}

/**
 * `setImmediate` runs after the waiting promise callbacks, including those they queue in turn, so
 * the queue has gone as far as it can without a release.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

afterEach(() => {
  // Without this, a test's platform store would stay behind the process-wide gateway and leak its
  // values into the next test.
  SecureStore.replaceSharedForTesting(undefined);
});

describe('the order of secure-storage calls', () => {
  it('lets a read issued right after a slow write see the written value', async () => {
    const platform = new SlowWriteStorage();
    const store = new SecureStore(new OrderedSecureStorage(platform));
    const writing = store.saveDesignId('design-7');
    const reading = store.readDesignId();
    await flush();
    // The read was issued too, but its start is not logged because it waits behind the held write.
    expect(platform.log).toEqual(['start write designId']);
    platform.releaseWrites();
    await expect(reading).resolves.toBe('design-7');
    await writing;
  });

  it('runs calls one at a time in the order they were issued', async () => {
    const platform = new SlowWriteStorage();
    const store = new SecureStore(new OrderedSecureStorage(platform));
    const calls = [
      store.saveDesignCreatorId('creator-1'),
      store.readDesignCreatorId(),
      store.saveDesignId('design-1'),
      store.readDesignId(),
    ];
    // Two rounds match the two writes. The first flush stops at the creator id's write; once that
    // is released, the second flush finishes it, runs the read behind it and stops at the design
    // id's write. The final read needs no release.
    for (let step = 0; step < 2; step += 1) {
      await flush();
      platform.releaseWrites();
    }
    await expect(Promise.all(calls)).resolves.toEqual([undefined, 'creator-1', undefined, 'design-1']);
    expect(platform.maxInFlight).toBe(1);
    expect(platform.log).toEqual([
      'start write designCreatorId',
      'end write designCreatorId',
      'start read designCreatorId',
      'end read designCreatorId',
      'start write designId',
      'end write designId',
      'start read designId',
      'end read designId',
    ]);
  });

  it('reports a failed call to its caller and goes on with the next', async () => {
    const platform = new MemorySecureStorage();
    // Only the first write rejects; later ones go through to the real method, which lets 'b' be
    // stored.
    jest.spyOn(platform, 'write').mockRejectedValueOnce(new Error('storage unavailable'));
    const store = new SecureStore(new OrderedSecureStorage(platform));
    const failing = store.saveDesignId('a');
    // Issued before the failure is known, so it is already chained to the failing call; it still
    // runs because the queue's tail swallows the rejection.
    const next = store.saveDesignId('b');
    await expect(failing).rejects.toThrow('storage unavailable');
    await next;
    await expect(store.readDesignId()).resolves.toBe('b');
  });

  it('queues the session wipe behind earlier writes of the shared store', async () => {
    const platform = new SlowWriteStorage();
    const store = SecureStore.replaceSharedForTesting(platform);
    const tokens = new TokenStorage();
    const writing = store.saveDesignCreatorId('creator-1');
    // The wipe joins the same queue as the write. On a queue of its own it could remove the key
    // while the write was still held, and 'creator-1' would then be stored after the wipe.
    const wiping = tokens.deleteAll();
    await flush();
    platform.releaseWrites();
    await Promise.all([writing, wiping]);
    await expect(store.readDesignCreatorId()).resolves.toBeUndefined();
  });
});

describe('the stored records', () => {
  const setUp = () => {
    const platform = new MemorySecureStorage();
    return { platform, store: new SecureStore(new OrderedSecureStorage(platform)) };
  };

  it('reads back a saved user and profile equal to what was saved', async () => {
    const { store, platform } = setUp();
    const user = { id: 'u-1', name: 'Adaeze', tags: ['a', 'b'], address: { city: 'Lagos' }, verified: true };
    await store.saveCachedUser(user);
    await store.saveCachedProfile({ bio: 'hi' });
    await expect(store.readCachedUser()).resolves.toEqual(user);
    await expect(store.readCachedProfile()).resolves.toEqual({ bio: 'hi' });
    expect(platform.values.get('user')).toBe(JSON.stringify(user));
  });

  it('gives nothing for records never saved', async () => {
    const { store } = setUp();
    await expect(store.readCachedUser()).resolves.toBeUndefined();
    await expect(store.readCachedProfile()).resolves.toBeUndefined();
    await expect(store.readDesignId()).resolves.toBeUndefined();
    await expect(store.readToken()).resolves.toBeUndefined();
  });

  // Each value gets past a different check: `[1]` and `null` both have typeof 'object' and need
  // checks of their own, `"x"` parses but is a string, and the cut-off text already fails in
  // JSON.parse.
  it.each([
    ['a list', '[1]', TypeError],
    ['a text', '"x"', TypeError],
    ['null', 'null', TypeError],
    ['damaged JSON', '{"id":', SyntaxError],
  ])('fails to read a stored user that is %s', async (_name, stored, errorType) => {
    const { store, platform } = setUp();
    platform.values.set('user', stored);
    platform.values.set('profile', stored);
    await expect(store.readCachedUser()).rejects.toThrow(errorType);
    await expect(store.readCachedProfile()).rejects.toThrow(errorType);
  });

  it('hands out an expired token unchanged while the session refuses it', async () => {
    const { store, platform } = setUp();
    // The date lies 60,000 ms, one minute, in the past.
    const expired = shopperToken('u-1', new Date(Date.now() - 60_000));
    platform.values.set('token', expired);
    await expect(store.readToken()).resolves.toBe(expired);
    const session = new SessionStore({ storage: new TokenStorage(new OrderedSecureStorage(platform)) });
    await expect(session.validToken()).resolves.toBeUndefined();
    // The raw read above has to come first: once `validToken` has refused the token, it is gone
    // from storage as well.
    await expect(store.readToken()).resolves.toBeUndefined();
  });

  it('reads every key as nothing after sign-out', async () => {
    const platform = new MemorySecureStorage();
    const store = SecureStore.replaceSharedForTesting(platform);
    const session = new SessionStore({ storage: new TokenStorage() });
    await session.saveToken(shopperToken('u-1'));
    await store.saveCachedUser({ id: 'u-1' });
    await store.saveCachedProfile({ id: 'u-1' });
    await store.saveDesignId('d-1');
    await store.saveDesignCreatorId('c-1');
    // Makes sure that all five keys hold something before the sign-out; otherwise a key that was
    // never written would read as nothing and prove nothing. A key added to the list needs a save
    // here too.
    expect(platform.values.size).toBe(ALL_SECURE_KEYS.length);
    await session.signOut();
    await expect(
      Promise.all([
        store.readToken(),
        store.readCachedUser(),
        store.readCachedProfile(),
        store.readDesignId(),
        store.readDesignCreatorId(),
      ]),
    ).resolves.toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});

describe('the shared instance', () => {
  it('is made once and reused', () => {
    // `toBe` compares identity, so two equal but separate stores would fail.
    expect(SecureStore.shared()).toBe(SecureStore.shared());
  });
});
