/*
 * Runs `ApiClient` against a real HTTP server on this machine, so URLs, headers and bodies are
 * checked as they arrive, while the session and cache are mostly in-memory fakes. `client()` wraps
 * fetch and the retry wait so that both write into `attempts`, which gives the order of tries and
 * pauses without real waiting. A test usually sets the server's handler, makes one call, then
 * compares the result or the `ApiFailure` with what the server, session and cache recorded. Where
 * timing against a sign-out or a cleared cache matters, the real `SessionStore` or `ApiCache` is
 * used and the reply is held back until the test releases it.
 */
import {
  headerCount,
  multipartParts,
  refusedOrigin,
  sendJson,
  startLocalServer,
  type LocalServer,
} from '@/core/http/testing/localServer';
import type { FetchLike } from '@/core/http/httpClient';
import { setLogSink } from '@/core/logging/logger';
import { ApiClient, type ApiResponseCache, type ApiSession, type Query } from './apiClient';
import { ApiCache } from '@/core/cache/apiCache';
import { MemorySecureStorage, createTestPlatform } from '@/core/platform/testing';
import { SessionStore } from '@/core/session/sessionStore';
import { shopperToken } from '@/core/session/testTokens';
import { TokenStorage } from '@/core/session/tokenStorage';
import { OrderedSecureStorage } from '@/core/storage/orderedSecureStorage';
import { deferred } from '@/core/testing/deferred';
import { ApiFailure } from './apiFailure';

// Node's FormData takes Blobs, as the browser's does; the native part objects are covered on their own.
jest.mock('@/core/platform/multipartUpload', () => jest.requireActual('@/core/platform/multipartUpload.web'));

const OFFLINE = "You're offline or the network is slow. Check your data and try again.";

/**
 * A session held in two public fields. The constructor's defaults also replace an explicit
 * `undefined`, so a test that needs a missing token or user sets the field after construction.
 * `signOut` counts its calls and empties both fields, which lets a test see how often the client
 * ended the session and that no token is left.
 */
class FakeSession implements ApiSession {
  signOuts = 0;
  constructor(
    public token: string | undefined = 'tok.en.raw',
    public userId: string | undefined = 'user-7',
  ) {}
  async validToken() {
    return this.token;
  }
  async currentClaims() {
    return this.userId === undefined ? undefined : { userId: this.userId };
  }
  async signOut() {
    this.signOuts++;
    this.token = undefined;
    this.userId = undefined;
  }
}

/**
 * A cache that records the keys it is asked for, so a test can prove that no lookup took place.
 * The save time is fixed, which lets the cached answer be compared whole, `cachedAt` included.
 */
class FakeCache implements ApiResponseCache {
  readonly entries = new Map<string, { body: unknown; savedAt: Date }>();
  reads: string[] = [];
  async read(key: string) {
    this.reads.push(key);
    return this.entries.get(key);
  }
  async write(key: string, body: unknown) {
    this.entries.set(key, { body, savedAt: new Date('2026-03-01T08:00:00Z') });
  }
}

let server: LocalServer;
let session: FakeSession;
let cache: FakeCache;
let sleeps: number[];
let attempts: string[];

beforeAll(async () => {
  setLogSink(null);
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The server lives through the whole run, so its request list and handler are reset here.
  // Without that, `server.requests[0]` could be a request of an earlier test, and a handler that
  // never answers would stay in force.
  server.requests.length = 0;
  server.handle((_request, response) => sendJson(response, 200, { ok: true }));
  session = new FakeSession();
  cache = new FakeCache();
  sleeps = [];
  attempts = [];
});

/** A client whose fetch and waits are recorded in one log, in order. */
function client(options: { baseUrl?: string; fetchImpl?: FetchLike; timeoutsMs?: number } = {}): ApiClient {
  const realFetch = options.fetchImpl ?? ((url, init) => fetch(url, init));
  return new ApiClient({
    baseUrl: options.baseUrl ?? `${server.origin}/kavoli/api/v1`,
    apiKey: 'key_0123456789abcdefghijk',
    session,
    cache,
    fetchImpl: (url, init) => {
      // Logged before the fetch runs, so a try that never reaches the server counts too.
      // `server.requests` holds just what arrived; an empty `attempts` is the stronger proof that
      // nothing was sent.
      attempts.push(`${init.method} ${url}`);
      return realFetch(url, init);
    },
    // Returns at once, so the 800 ms pause before a retry costs the tests no time and is still on
    // record.
    sleep: async (ms) => {
      sleeps.push(ms);
      attempts.push(`wait ${ms}`);
    },
    timeouts:
      options.timeoutsMs === undefined
        ? undefined
        : { connectMs: options.timeoutsMs, sendMs: options.timeoutsMs, receiveMs: options.timeoutsMs },
  });
}

/**
 * Polls every 5 ms and has no limit of its own: a condition that never comes true ends with the
 * test's time-out.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Hands back the `ApiFailure` a call rejects with. Another kind of error is thrown on, and a call
 * that succeeds is an error too, so neither can pass for the expected failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiFailure) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('a signed-in request', () => {
  // The path starts with a slash and must still land below the base path. Resolved as a URL
  // reference, `/orders/12` would replace `/kavoli/api/v1` instead of being added to it.
  it('carries the raw token and exactly one API key, below the base URL', async () => {
    const body = await client().get('/orders/12', (raw) => raw);
    const [request] = server.requests;
    expect(body).toEqual({ ok: true });
    expect(request.url).toBe('/kavoli/api/v1/orders/12');
    expect(request.headers.token).toBe('tok.en.raw');
    expect(request.headers['x-api-key']).toBe('key_0123456789abcdefghijk');
    expect(headerCount(request, 'x-api-key')).toBe(1);
  });

  it('works with a base URL that already ends with a slash', async () => {
    await client({ baseUrl: `${server.origin}/kavoli/api/v1/` }).get('orders', (raw) => raw);
    expect(server.requests[0].url).toBe('/kavoli/api/v1/orders');
  });

  // The failure carries status 401 although no reply was received, so a caller sees the same kind
  // and status as for a refusal by the server.
  it('fails without a token and sends nothing', async () => {
    session.token = undefined;
    const failure = await failureOf(client().get('orders', (raw) => raw));
    expect(
      failure.equals(new ApiFailure('unauthorized', 'Please sign in again.', 'TOKEN_MISSING', 401)),
    ).toBe(true);
    expect(attempts).toEqual([]);
  });

  // URL parsers treat `%2E` as a dot in a path segment, in either letter case, so the encoded
  // forms are as effective as the plain ones. `orders/../invoices` would end up at
  // `/kavoli/api/v1/invoices`, and `../orders` at `/kavoli/api/orders`, outside the base path. The
  // request must stop before fetch resolves the address.
  it.each([
    'orders/../invoices',
    'orders/%2E%2E/invoices',
    'orders/.%2e/invoices',
    'orders/%2e./invoices',
    'orders/./invoices',
    'orders/%2E',
    '../orders',
  ])('sends nothing for %s, whose dot segment a URL resolves away, and fails as not found', async (path) => {
    const failure = await failureOf(client().get(path, (raw) => raw));
    expect(failure.equals(new ApiFailure('notFound', "We couldn't find that.", 'UNREACHABLE_PATH'))).toBe(
      true,
    );
    expect(attempts).toEqual([]);
  });

  it('sends a map body as JSON', async () => {
    await client().put('me/consents', (raw) => raw, { storage: true, name: 'Adé' });
    const [request] = server.requests;
    expect(request.method).toBe('PUT');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({ storage: true, name: 'Adé' });
  });

  it('sends a DELETE with its JSON body', async () => {
    await client().delete('me', { password: 'pw', confirm: 'DELETE' }, () => undefined);
    expect(server.requests[0].method).toBe('DELETE');
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toEqual({
      password: 'pw',
      confirm: 'DELETE',
    });
  });

  it('lets a body that cannot be written as JSON fail as it is, before sending', async () => {
    // `JSON.stringify` throws a TypeError on a BigInt. The error is caught by hand here because
    // `failureOf` would throw it on: it is a mistake of the caller, not an `ApiFailure`.
    const error = await client()
      .post('orders', (raw) => raw, { body: { amount: BigInt(1) } })
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(TypeError);
    expect(attempts).toEqual([]);
  });
});

it('never lets the platform keep or send cookies', async () => {
  const inits: RequestInit[] = [];
  const api = client({
    fetchImpl: (url, init) => {
      inits.push(init);
      return fetch(url, init);
    },
  });
  await api.get('orders', (raw) => raw);
  await api.post('auth/login', (raw) => raw, { body: {}, requiresAuth: false });
  expect(inits.map((init) => init.credentials)).toEqual(['omit', 'omit']);
});

it('a call without sign-in sends no token even while signed in', async () => {
  await client().post('auth/login', (raw) => raw, { body: { email: 'a@b.c' }, requiresAuth: false });
  expect(server.requests[0].headers.token).toBeUndefined();
  expect(headerCount(server.requests[0], 'x-api-key')).toBe(1);
});

describe('the query', () => {
  // Mixes the values that are left out of a URL (null, empty, undefined) with `false`, which is
  // falsy but must be sent. A plain truthiness test in the client would lose `flag=false`.
  const query: Query = { page: 1, status: null, q: '', flag: false, missing: undefined };

  it('leaves out absent and empty values and writes the rest in text form', async () => {
    await client().request('GET', 'orders', (raw) => raw, { query });
    expect(server.requests[0].url).toBe('/kavoli/api/v1/orders?page=1&flag=false');
  });

  it('encodes keys and values', async () => {
    await client().request('GET', 'search/designs', (raw) => raw, { query: { q: 'ankara & lace/2' } });
    // The value is read back through a URL parser, so the test accepts a space written as `+` or
    // as `%20`. An unencoded `&` would cut the value short at `ankara `.
    expect(new URL(server.requests[0].url, server.origin).searchParams.get('q')).toBe('ankara & lace/2');
  });

  // The key keeps what the URL drops: `q` stays as `q=` and the null status as `status=null`. The
  // entries are passed as page, status, q and come out as page, q, status, so the order in which a
  // caller writes its query does not change the key.
  it('keeps every entry in the cache key, sorted, with null for absent values', async () => {
    const api = client();
    await expect(api.cacheKey('orders', { page: 1, status: null, q: '' })).resolves.toBe(
      'user-7|orders?page=1&q=&status=null',
    );
  });

  // Code unit order puts capitals before small letters: `B` is 66, `a` 97 and `b` 98, hence
  // `B=1&a=x&b=2`. A comparison by locale could order them differently and yield another key for
  // the same query.
  it.each<[string, Query | undefined, string]>([
    ['no query', undefined, 'user-7|orders?'],
    ['a leading slash, kept as passed', {}, 'user-7|/orders?'],
    ['keys sorted by code unit', { b: 2, B: 1, a: 'x' }, 'user-7|orders?B=1&a=x&b=2'],
  ])('writes a cache key for %s', async (_name, keyQuery, expected) => {
    // The path to ask for is derived from the expected key: `user-7|/orders?` contains `|/`, so
    // that row passes `/orders`, the others `orders`.
    const path = expected.includes('|/') ? '/orders' : 'orders';
    await expect(client().cacheKey(path, keyQuery)).resolves.toBe(expected);
  });

  it('names the owner anon without claims', async () => {
    session.userId = undefined;
    await expect(client().cacheKey('orders')).resolves.toBe('anon|orders?');
  });
});

describe('network errors', () => {
  it('a GET that meets a connection error twice fails as offline after two attempts 800 ms apart', async () => {
    const origin = await refusedOrigin();
    const failure = await failureOf(client({ baseUrl: origin }).get('orders', (raw) => raw));
    expect(failure.equals(new ApiFailure('offline', OFFLINE))).toBe(true);
    // Comparing the whole log fixes the order as well as the count: one wait, between the two
    // tries, and none after the second has failed.
    expect(attempts).toEqual([`GET ${origin}/orders`, 'wait 800', `GET ${origin}/orders`]);
  });

  // A lost connection does not tell whether the server already acted on the request, so repeating
  // a write could carry it out twice. The log therefore holds a single try and no wait.
  it.each(['POST', 'PUT', 'DELETE'])('a %s that meets a connection error is not repeated', async (method) => {
    const origin = await refusedOrigin();
    const failure = await failureOf(
      client({ baseUrl: origin }).request(method, 'orders', (raw) => raw, { body: {} }),
    );
    expect(failure.kind).toBe('offline');
    expect(attempts).toEqual([`${method} ${origin}/orders`]);
  });

  it('a GET that fails once and then gets a reply returns that reply, with the same token and query', async () => {
    // The first call rejects without touching the network, the second goes through. The server
    // thus sees one request, and that request is the retry, which must carry the token and
    // `page=2` again.
    let calls = 0;
    const flaky: FetchLike = (url, init) =>
      ++calls === 1 ? Promise.reject(new TypeError('fetch failed')) : fetch(url, init);
    const body = await client({ fetchImpl: flaky }).request('GET', 'orders', (raw) => raw, {
      query: { page: 2 },
    });
    expect(body).toEqual({ ok: true });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url).toBe('/kavoli/api/v1/orders?page=2');
    expect(server.requests[0].headers.token).toBe('tok.en.raw');
  });

  // The body breaks off after the opening bracket, so it cannot be parsed. Despite the 200 status
  // this counts as a damaged transfer, and a GET gets its second try after the usual 800 ms.
  it('a reply declared as JSON that is not JSON makes a GET try twice and fail as offline', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"items": [');
    });
    const failure = await failureOf(client().get('orders', (raw) => raw));
    expect(failure.kind).toBe('offline');
    expect(server.requests).toHaveLength(2);
    expect(sleeps).toEqual([800]);
  });

  // Two rules meet here: a `+json` content type counts as JSON, and an unreadable body outweighs
  // the status. The 500 alone would not be reported as offline; the broken JSON makes it so.
  it('a reply declared as JSON that is not JSON fails a POST as offline at once', async () => {
    server.handle((_request, response) => {
      response.writeHead(500, { 'content-type': 'application/problem+json' });
      response.end('<html>');
    });
    expect((await failureOf(client().post('orders', (raw) => raw, { body: {} }))).kind).toBe('offline');
    expect(server.requests).toHaveLength(1);
  });

  // The handler leaves the response open, so real timers of 40 ms end both tries. No reply header
  // comes either, unlike in the next test.
  it('a server that never answers is a time-out, tried twice on GET', async () => {
    server.handle(() => undefined);
    const failure = await failureOf(client({ timeoutsMs: 40 }).get('slow', (raw) => raw));
    expect(failure.kind).toBe('offline');
    expect(server.requests).toHaveLength(2);
  });

  // Status and headers arrive in time, then the body stalls with the connection still open. A time
  // limit that stopped counting at the headers would let this call hang.
  it('a reply body that stops half-way is a time-out', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"items": [');
    });
    const failure = await failureOf(client({ timeoutsMs: 40 }).post('slow', (raw) => raw));
    expect(failure.kind).toBe('offline');
  });

  // The header promises 100 bytes, 11 are written, and the socket closes 10 ms later so that these
  // can leave first. The error therefore comes up while the body is read, after fetch itself has
  // resolved, and must still lead to a second GET.
  it('a connection that breaks off during the reply body is a network error', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      response.write('{"items": [');
      setTimeout(() => response.socket?.destroy(), 10);
    });
    expect((await failureOf(client().get('orders', (raw) => raw))).kind).toBe('offline');
    expect(server.requests).toHaveLength(2);
  });
});

describe('other client errors', () => {
  // Has the same type and message as a plain connection error; the difference lies in the code of
  // its cause. The client has to look there, or it would retry and report offline for a
  // certificate that stays refused.
  const certificateFailure = Object.assign(new TypeError('fetch failed'), {
    cause: Object.assign(new Error('self-signed certificate'), { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' }),
  });
  const abort = Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });

  // All three are rejections of fetch itself, and none may be repeated, even though the call is a
  // GET. The last is a TypeError like a connection error, but its message is about the address.
  it.each<[string, unknown, string]>([
    ['a refused certificate', certificateFailure, 'badCertificate'],
    ['a request aborted elsewhere', abort, 'cancel'],
    ['an address that does not parse', new TypeError('Failed to parse URL from ::'), 'unknown'],
  ])('%s fails as unknown with the error type as code, without retry', async (_name, error, code) => {
    const failure = await failureOf(
      client({ fetchImpl: () => Promise.reject(error) }).get('x', (raw) => raw),
    );
    expect(failure.equals(new ApiFailure('unknown', 'Something went wrong. Please try again.', code))).toBe(
      true,
    );
    expect(sleeps).toEqual([]);
  });
});

describe('replies', () => {
  it('hands a reply that is not JSON to the reader as text', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.end('pong');
    });
    await expect(client().get('ping', (raw) => raw)).resolves.toBe('pong');
  });

  // `JSON.parse` throws on an empty string, so an empty body needs a case of its own. Without it
  // this reply would count as malformed JSON, and the GET would be repeated and fail as offline.
  it('reads an empty JSON reply as null', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end();
    });
    await expect(client().get('empty', (raw) => raw)).resolves.toBeNull();
  });

  // The reply has no `missing`, so reading `.id` of undefined throws a TypeError inside the
  // reader. Its name ends up in the code, as `DECODE_FAILED:TypeError`, and the 201 is kept to
  // show that the server had accepted the request.
  it('a 2xx reply the reader cannot read fails as server with its status and a DECODE_FAILED code', async () => {
    server.handle((_request, response) => sendJson(response, 201, { id: 5 }));
    const failure = await failureOf(
      client().post('orders', (raw) => (raw as { missing: { id: number } }).missing.id, { body: {} }),
    );
    expect(
      failure.equals(
        new ApiFailure(
          'server',
          'We got an unexpected reply from the server. Please update the app or try again.',
          'DECODE_FAILED:TypeError',
          201,
        ),
      ),
    ).toBe(true);
  });

  // The body offers both a `code` and an `ext_ref`; the failure carries `REF-9`, so the reference
  // wins over `E1`. An answered GET is not repeated, since the retry is meant for connections that
  // fail.
  it('a reply outside 2xx becomes the failure of that reply, never retried', async () => {
    server.handle((_request, response) =>
      sendJson(response, 422, { error: { message: 'Bad size', code: 'E1', ext_ref: 'REF-9' } }),
    );
    const failure = await failureOf(client().get('orders', (raw) => raw));
    expect(failure.equals(new ApiFailure('validation', 'Bad size', 'REF-9', 422))).toBe(true);
    expect(server.requests).toHaveLength(1);
  });

  it('a short text reply outside 2xx becomes the message', async () => {
    server.handle((_request, response) => {
      response.writeHead(502, { 'content-type': 'text/html' });
      response.end(' Bad gateway ');
    });
    expect((await failureOf(client().get('orders', (raw) => raw))).message).toBe('Bad gateway');
  });

  it('a 401 reply to a signed-in call ends the session before the failure arrives', async () => {
    server.handle((_request, response) => sendJson(response, 401, {}));
    // Starts at -1 so that a call which does not fail cannot pass. The count is taken inside the
    // `catch`, at the moment the failure arrives, which shows that the sign-out was not left to
    // happen afterwards.
    let signOutsWhenFailed = -1;
    await client()
      .get('orders', (raw) => raw)
      .catch(() => {
        signOutsWhenFailed = session.signOuts;
      });
    expect(signOutsWhenFailed).toBe(1);
    await expect(session.validToken()).resolves.toBeUndefined();
  });

  // The request leaves with the first shopper's token, and its 401 comes back when the second
  // shopper is already signed in. Ending the session on that reply would sign out the wrong
  // person, so the sign-out must apply to the token the request was sent with. The real store is
  // used because the fake cannot tell one session from the next.
  it('a 401 that arrives after a sign-out and a new sign-in leaves the new session alone', async () => {
    const platform = new MemorySecureStorage();
    const store = new SessionStore({ storage: new TokenStorage(new OrderedSecureStorage(platform)) });
    const first = shopperToken('shopper-a');
    const second = shopperToken('shopper-b');
    await store.saveToken(first);
    const announced: boolean[] = [];
    store.authChanges((signedIn) => announced.push(signedIn));
    const held = deferred();
    server.handle((_request, response) => {
      void held.promise.then(() => sendJson(response, 401, {}));
    });
    const api = new ApiClient({
      baseUrl: `${server.origin}/kavoli/api/v1`,
      apiKey: 'key_0123456789abcdefghijk',
      session: store,
      cache,
    });
    const late = api.get('orders', (raw) => raw);
    // The first token has to be on its way before the sign-out. If the session changed earlier,
    // the request would carry no token or the second one, and the test would prove nothing.
    await waitFor(() => server.requests.length === 1);
    await store.signOut();
    await store.saveToken(second);
    held.resolve();
    expect((await failureOf(late)).kind).toBe('unauthorized');
    // Gives a sign-out that was started but not awaited a turn to run, so that it would show in
    // the checks below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests[0].headers.token).toBe(first);
    await expect(store.validToken()).resolves.toBe(second);
    expect(platform.values.get('token')).toBe(second);
    // The listener was added after the first token was saved, so it hears the test's own sign-out
    // and sign-in. A further `false` would be a sign-out caused by the late 401.
    expect(announced).toEqual([false, true]);
  });

  it('a 401 reply to a call without sign-in leaves the session alone', async () => {
    server.handle((_request, response) => sendJson(response, 401, { detail: 'Wrong password' }));
    const failure = await failureOf(client().post('auth/login', (raw) => raw, { requiresAuth: false }));
    expect(failure.message).toBe('Wrong password');
    expect(session.signOuts).toBe(0);
  });

  it('a 401 reply to a DELETE that keeps the session fails as unauthorized and leaves the session alone', async () => {
    server.handle((_request, response) =>
      sendJson(response, 401, { code: 'INVALID_CREDENTIALS', message: 'Wrong password' }),
    );
    const failure = await failureOf(
      client().delete('me', { password: 'x', confirm: 'DELETE' }, () => undefined, {
        keepSessionOnUnauthorized: true,
      }),
    );
    expect([failure.kind, failure.code]).toEqual(['unauthorized', 'INVALID_CREDENTIALS']);
    expect(session.signOuts).toBe(0);
    await expect(session.validToken()).resolves.toBe('tok.en.raw');
  });

  // The option changes what a 401 reply does, not whether a token is needed: the call stops with
  // `TOKEN_MISSING` before fetch, like other signed-in calls.
  it('a DELETE that keeps the session on 401 still needs a token, and sends nothing without one', async () => {
    session.token = undefined;
    const failure = await failureOf(
      client().delete('me', {}, () => undefined, { keepSessionOnUnauthorized: true }),
    );
    expect(failure.code).toBe('TOKEN_MISSING');
    expect(attempts).toEqual([]);
  });

  // The number in a row is how many sign-outs are expected. Just the named code spares the
  // session; a different code, or a body without one, is taken as the end of the session and gives
  // 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['the code it keeps the session for', { code: 'INVALID_CREDENTIALS', message: 'Wrong password' }, 0],
    ['another code', { code: 'TOKEN_INVALID', message: 'Your session has ended.' }, 1],
    ['no code', {}, 1],
  ])(
    'a 401 with %s to a DELETE that keeps the session for one code ends it %i times',
    async (_n, body, ends) => {
      server.handle((_request, response) => sendJson(response, 401, body));
      const failure = await failureOf(
        client().delete('me', {}, () => undefined, { keepSessionOnCode: 'INVALID_CREDENTIALS' }),
      );
      expect(failure.kind).toBe('unauthorized');
      expect(session.signOuts).toBe(ends);
    },
  );

  it('a 401 reply to a plain DELETE ends the session', async () => {
    server.handle((_request, response) => sendJson(response, 401, {}));
    await failureOf(client().delete('me', {}, () => undefined));
    expect(session.signOuts).toBe(1);
  });

  it('a 403 reply does not end the session', async () => {
    server.handle((_request, response) => sendJson(response, 403, {}));
    expect((await failureOf(client().get('orders', (raw) => raw))).kind).toBe('forbidden');
    expect(session.signOuts).toBe(0);
  });
});

describe('the cached GET', () => {
  const readCount = (raw: unknown) => (raw as { count: number }).count;

  it('stores a fresh answer under its key and returns it as not cached', async () => {
    server.handle((_request, response) => sendJson(response, 200, { count: 3 }));
    const result = await client().getCached('orders', readCount, { query: { page: 1, q: '' } });
    expect(result).toEqual({ data: 3, fromCache: false });
    // The cache gets the raw body `{ count: 3 }`, not the 3 the reader made of it, so a cached
    // answer goes through the reader again. The key still has `q=`, while the URL leaves the empty
    // value out.
    expect(cache.entries.get('user-7|orders?page=1&q=')?.body).toEqual({ count: 3 });
    expect(server.requests[0].url).toBe('/kavoli/api/v1/orders?page=1');
  });

  it('answers from the cache when offline, with the save time, and the next fresh answer replaces it', async () => {
    const api = client();
    server.handle((_request, response) => sendJson(response, 200, { count: 1 }));
    await api.getCached('orders', readCount);

    // Closing the socket without a reply fails both tries of the GET, and the cache is asked after
    // that. The answer stored by the call before comes back as 1 with its save time.
    server.handle((_request, response) => response.socket?.destroy());
    const offline = await api.getCached('orders', readCount);
    expect(offline).toEqual({ data: 1, fromCache: true, cachedAt: new Date('2026-03-01T08:00:00Z') });

    server.handle((_request, response) => sendJson(response, 200, { count: 2 }));
    expect((await api.getCached('orders', readCount)).data).toBe(2);
    expect(cache.entries.get('user-7|orders?')?.body).toEqual({ count: 2 });
  });

  it('answers from the cache when the reply is malformed JSON', async () => {
    await cache.write('user-7|orders?', { count: 9 });
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{');
    });
    expect(await client().getCached('orders', readCount)).toMatchObject({ data: 9, fromCache: true });
  });

  it('fails as offline when offline without a cached answer', async () => {
    server.handle((_request, response) => response.socket?.destroy());
    expect((await failureOf(client().getCached('orders', readCount))).kind).toBe('offline');
  });

  // A 404 is an answer from the server, so an older stored one must not hide it. The failure alone
  // would not show a lookup whose result was thrown away; the empty `reads` does.
  it('passes other failures on without looking in the cache', async () => {
    await cache.write('user-7|orders?', { count: 9 });
    cache.reads = [];
    server.handle((_request, response) => sendJson(response, 404, {}));
    expect((await failureOf(client().getCached('orders', readCount))).kind).toBe('notFound');
    expect(cache.reads).toEqual([]);
  });

  // Clears the real cache while the request is held at the server. The caller still gets the late
  // answer, but it must not be written, or data of the previous shopper would reappear after the
  // clean-up.
  it('does not store an answer that arrives after the cache was cleared', async () => {
    const platform = createTestPlatform();
    const diskCache = new ApiCache({ files: platform.cacheFiles, digest: platform.digest });
    const held = deferred();
    server.handle((_request, response) => {
      void held.promise.then(() => sendJson(response, 200, { shopper: 'previous' }));
    });
    const api = new ApiClient({
      baseUrl: `${server.origin}/kavoli/api/v1`,
      apiKey: 'key_0123456789abcdefghijk',
      session,
      cache: diskCache,
    });
    const late = api.getCached('orders', (raw) => raw);
    await waitFor(() => server.requests.length === 1);
    await diskCache.clear();
    held.resolve();
    await expect(late).resolves.toMatchObject({ fromCache: false });
    await expect(diskCache.read(await api.cacheKey('orders'))).resolves.toBeUndefined();
    // Looks at the folder as well as the key, so a file left under another name would be noticed.
    expect(await platform.cacheFiles.listFiles('api_cache')).toEqual([]);
  });

  // Differs from a plain `get`, which turns a reader's error into a `DECODE_FAILED` failure. The
  // empty cache shows that a body the reader rejects is not kept, where it would fail again on a
  // later offline read.
  it('lets an error of the reader reach the caller unwrapped and caches nothing', async () => {
    server.handle((_request, response) => sendJson(response, 200, { count: 1 }));
    const unreadable = () => {
      throw new RangeError('no count');
    };
    await expect(client().getCached('orders', unreadable)).rejects.toBeInstanceOf(RangeError);
    expect(cache.entries.size).toBe(0);
  });
});

describe('a multipart POST', () => {
  // The `data:` addresses carry the bytes themselves, so no file is needed. Both hold a PNG, yet
  // the second part must go out as `image/jpeg`: name and type come from the entry, not from the
  // address. The boundary differs between requests, so the content type is matched by its start.
  it('sends the text fields first, then the files, each in map order, signed in', async () => {
    const png = `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`;
    await client().postMultipart(
      'me/measurements/estimate',
      (raw) => raw,
      { height_cm: '172', unit: 'cm' },
      {
        front: { uri: png, name: 'front.png', type: 'image/png' },
        side: { uri: png, name: 'side.jpg', type: 'image/jpeg' },
      },
    );
    const [request] = server.requests;
    expect(request.headers.token).toBe('tok.en.raw');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipartParts(request)).toEqual([
      { name: 'height_cm', content: '172', filename: undefined, type: undefined },
      { name: 'unit', content: 'cm', filename: undefined, type: undefined },
      { name: 'front', filename: 'front.png', type: 'image/png', content: 'PNGDATA' },
      { name: 'side', filename: 'side.jpg', type: 'image/jpeg', content: 'PNGDATA' },
    ]);
  });

  it('a file that cannot be read fails before anything is sent', async () => {
    server.handle((_request, response) => {
      response.writeHead(404);
      response.end();
    });
    const missing = { uri: `${server.origin}/gone.png`, name: 'gone.png', type: 'image/png' };
    await expect(client().postMultipart('x', (raw) => raw, {}, { file: missing })).rejects.toThrow(
      'Could not read the file gone.png',
    );
    // The missing file's address lies on the same test server, so `server.requests` could also
    // contain the attempt to read it. `attempts` records just the calls made through the client's
    // own fetch, and shows that no upload was begun.
    expect(attempts).toEqual([]);
  });
});
