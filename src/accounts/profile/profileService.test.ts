/*
 * Runs ProfileService against fake dependencies and checks what it sends, what it throws and what
 * ends up in the cached profile. A helper builds a service around jest mocks for the HTTP calls
 * and one in-memory cached profile, and each test overrides a single reply or starts from a
 * different token or cache. One test leaves the cache functions out, so the service's own defaults
 * write to a secure store held in memory. The failure tests also check that the cache was not
 * written or that no request went out.
 */
import { HttpTimeoutError } from '@/core/http/httpClient';
import type { HttpReply } from '@/core/http/request';
import type { JsonMap } from '@/core/json/jsonHelpers';
import { MemorySecureStorage } from '@/core/platform/memory';
import { SecureStore } from '@/core/storage/secureStore';
import { ProfileService, type ProfileServiceDeps } from './profileService';

const BASE = 'https://api.example.test/kavoli/api/v1/';

function reply(status: number, body: unknown): HttpReply {
  return { status, headers: {}, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * Builds a service whose cache functions share the `cached` variable, while `saves` records each
 * write in order. An empty `saves` therefore proves that nothing was written, which comparing the
 * cached value alone could not show.
 */
function setUp(options: { token?: string | null; cached?: JsonMap; cacheFails?: boolean } = {}) {
  let cached: JsonMap | undefined = options.cached;
  const saves: JsonMap[] = [];
  // Taking the parameter types from ProfileServiceDeps keeps the mock in step with the real
  // signature. The default reply is a success, so a test only states the reply it cares about.
  const get = jest.fn<Promise<HttpReply>, Parameters<ProfileServiceDeps['get']>>(async () =>
    reply(200, { first_name: 'Ada' }),
  );
  const post = jest.fn<Promise<HttpReply>, Parameters<ProfileServiceDeps['post']>>(async () =>
    reply(200, { message: 'ok' }),
  );
  const patch = jest.fn<Promise<HttpReply>, Parameters<ProfileServiceDeps['patch']>>(async () =>
    reply(200, { message: 'Profile updated' }),
  );
  const service = new ProfileService({
    // A null token means that none is stored, while leaving the option out gives 'raw-token'. Null
    // needs its own check because `??` treats null and undefined alike.
    readToken: async () => (options.token === null ? undefined : (options.token ?? 'raw-token')),
    readCachedProfile: async () => {
      if (options.cacheFails) throw new SyntaxError('Unexpected token');
      return cached;
    },
    saveCachedProfile: async (profile) => {
      saves.push(profile);
      cached = profile;
    },
    baseUrl: () => BASE,
    get,
    post,
    patch,
  });
  // `cached` is handed out as a function because saves reassign the variable; a plain property
  // would keep the value from setup time.
  return { service, get, post, patch, saves, cached: () => cached };
}

const HEADERS = { token: 'raw-token', 'Content-Type': 'application/json' };

describe('fetching the profile', () => {
  it('asks profile/get-profile with the raw token, waits 10 s, and caches the answer before reading it', async () => {
    const { service, get, saves } = setUp();
    const answer = { first_name: 'Ada', username: 'ada_o', push_notifications: true, city: 'Lagos' };
    get.mockResolvedValueOnce(reply(200, answer));
    const profile = await service.fetchProfile();
    // The base URL ends in a slash, which the service strips before joining, so the expected
    // address has exactly one slash before the path.
    expect(get).toHaveBeenCalledWith(`${BASE}profile/get-profile`, { headers: HEADERS, timeoutMs: 10_000 });
    expect(profile.username).toBe('ada_o');
    // The raw answer is cached whole, including `city`, which UserProfile has no field for.
    expect(saves).toEqual([answer]);
  });

  it('replaces the cached profile even when the answer then fails to read', async () => {
    const { service, get, cached } = setUp({ cached: { first_name: 'Old' } });
    // 42 sits inside a valid JSON object, so the save goes through first; strictText then throws,
    // and fetchProfile adds its prefix to that message.
    get.mockResolvedValueOnce(reply(200, { first_name: 42 }));
    await expect(service.fetchProfile()).rejects.toThrow(
      /^Failed to load profile: first_name must be a text$/,
    );
    expect(cached()).toEqual({ first_name: 42 });
  });

  // The answers are functions so that a rejected promise comes into being only when the service
  // calls `get`, not while the table is built. The `$` after `status 500` proves that nothing from
  // the body follows it.
  it.each<[string, () => Promise<HttpReply>, RegExp]>([
    [
      'a 500 answer, without its body',
      async () => reply(500, { secret: 'x' }),
      /^Failed to load profile: status 500$/,
    ],
    ['a body that is not JSON', async () => reply(200, '{"first_name":'), /^Failed to load profile: /],
    ['a time-out', () => Promise.reject(new HttpTimeoutError(10_000)), /^Failed to load profile: No answer/],
  ])('fails for %s and keeps the cached profile', async (_name, answer, message) => {
    const { service, get, saves } = setUp({ cached: { first_name: 'Old' } });
    get.mockImplementationOnce(answer);
    await expect(service.fetchProfile()).rejects.toThrow(message);
    expect(saves).toEqual([]);
  });

  it('caches nothing for an answer that is not a JSON object', async () => {
    const { service, get, saves } = setUp();
    // An array parses as JSON but is no JSON object, so the save is skipped and readUserProfile
    // throws.
    get.mockResolvedValueOnce(reply(200, [1, 2]));
    await expect(service.fetchProfile()).rejects.toThrow(/^Failed to load profile: /);
    expect(saves).toEqual([]);
  });

  it('sends nothing without a stored token', async () => {
    const { service, get } = setUp({ token: null });
    await expect(service.fetchProfile()).rejects.toThrow(
      'Failed to load profile: Authentication token not found',
    );
    expect(get).not.toHaveBeenCalled();
  });

  it('keeps a large answer whole in the secure store', async () => {
    // The service takes the shared store in its constructor, so the memory-backed one has to be in
    // place before the service is created.
    const store = SecureStore.replaceSharedForTesting(new MemorySecureStorage());
    try {
      // The repeated letter takes three bytes in UTF-8, so `bio` alone is about 9000 bytes and at
      // least 3000 string units, well past the 2048 checked below.
      const answer = { first_name: 'Ada', username: 'ada', bio: 'ẹ'.repeat(3000) };
      const service = new ProfileService({
        readToken: async () => 'raw-token',
        baseUrl: () => BASE,
        get: async () => reply(200, answer),
      });
      await service.fetchProfile();
      expect(JSON.stringify(answer).length).toBeGreaterThan(2048);
      expect(await store.readCachedProfile()).toEqual(answer);
      expect(await service.cachedProfile()).toEqual(answer);
    } finally {
      // Placed in `finally` so that it also runs when an expectation above throws.
      SecureStore.replaceSharedForTesting();
    }
  });

  it('counts a cached profile that cannot be read as none', async () => {
    // The fake read rejects with a SyntaxError, which cachedProfile catches and turns into
    // undefined.
    const { service } = setUp({ cacheFails: true });
    await expect(service.cachedProfile()).resolves.toBeUndefined();
  });
});

describe('the push preference', () => {
  it('posts push_notifications, waits 10 s, and then writes the value into the cached profile', async () => {
    const { service, post, cached } = setUp({ cached: { first_name: 'Ada', push_notifications: true } });
    await service.sendPushPreference(false);
    expect(post).toHaveBeenCalledWith(`${BASE}profile/push-notifications`, {
      headers: HEADERS,
      body: '{"push_notifications":false}',
      timeoutMs: 10_000,
    });
    // The value is merged into the stored map, so `first_name` survives the write.
    expect(cached()).toEqual({ first_name: 'Ada', push_notifications: false });
  });

  it('creates no cached profile when there was none', async () => {
    // The default reply is a 200, so the preference is accepted here; only the missing cache stops
    // the save.
    const { service, saves } = setUp();
    await service.sendPushPreference(true);
    expect(saves).toEqual([]);
  });

  // Only the status decides, so the empty 404 body is never parsed. Errors from `post` pass
  // through without a prefix, unlike those of fetchProfile.
  it.each<[string, () => Promise<HttpReply>]>([
    ['a 500 answer', async () => reply(500, {})],
    ['a 404 answer', async () => reply(404, '')],
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['a time-out', () => Promise.reject(new HttpTimeoutError(10_000))],
  ])('fails for %s and leaves the cached profile alone', async (_name, answer) => {
    const { service, post, saves } = setUp({ cached: { push_notifications: true } });
    post.mockImplementationOnce(answer);
    await expect(service.sendPushPreference(false)).rejects.toThrow();
    expect(saves).toEqual([]);
  });

  it('fails without a token and sends nothing', async () => {
    const { service, post } = setUp({ token: null });
    await expect(service.sendPushPreference(true)).rejects.toThrow('Authentication token not found');
    expect(post).not.toHaveBeenCalled();
  });
});

describe('a profile change', () => {
  it('patches profile/update-profile with the given keys only and waits 5 s', async () => {
    const { service, patch } = setUp();
    const outcome = await service.updateProfile({
      first_name: 'First',
      last_name: 'Middle Last',
      mobile: '',
    });
    expect(outcome).toEqual({ saved: true });
    // Comparing the body as a string pins the key order and shows that an empty `mobile` is sent,
    // not dropped.
    expect(patch).toHaveBeenCalledWith(`${BASE}profile/update-profile`, {
      headers: HEADERS,
      body: '{"first_name":"First","last_name":"Middle Last","mobile":""}',
      timeoutMs: 5_000,
    });
  });

  // The last column is the message expected in the outcome. Success means exactly 200, so a 201 is
  // refused and still passes on 'Created'. The '<html>' body fails to parse inside replyMessage,
  // which leaves the message undefined.
  it.each<[string, () => Promise<HttpReply>, string | undefined]>([
    [
      'a 400 with a message',
      async () => reply(400, { message: 'Current password is incorrect' }),
      'Current password is incorrect',
    ],
    ['a 500 without a message', async () => reply(500, { error: 'x' }), undefined],
    ['a 422 whose message is not a text', async () => reply(422, { message: ['a'] }), undefined],
    ['a 201', async () => reply(201, { message: 'Created' }), 'Created'],
    ['a reply that is not JSON', async () => reply(502, '<html>'), undefined],
    ['a time-out', () => Promise.reject(new HttpTimeoutError(5_000)), undefined],
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed')), undefined],
  ])('is refused for %s', async (_name, answer, message) => {
    const { service, patch } = setUp();
    patch.mockImplementationOnce(answer);
    const outcome = await service.updateProfile({ first_name: 'Ada' });
    expect(outcome.saved).toBe(false);
    // The comparison with false narrows the union so that `message` can be read.
    expect(outcome.saved === false && outcome.message).toBe(message);
  });

  it('is refused without a token, and nothing is sent', async () => {
    const { service, patch } = setUp({ token: null });
    // updateProfile resolves even here: the missing token becomes the `error` text, and `status`
    // stays undefined because no answer came.
    expect(await service.updateProfile({ first_name: 'Ada' })).toEqual({
      saved: false,
      message: undefined,
      status: undefined,
      error: 'Authentication token not found',
    });
    expect(patch).not.toHaveBeenCalled();
  });
});
