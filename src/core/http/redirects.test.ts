/*
 * Runs the same redirect cases over two clients, one with a session and a response cache and one
 * that takes full URLs, against two local servers. Both clients are set up for the origin of
 * `service`, while `elsewhere` has another port, hence another origin, and records what reaches
 * it. A test sets how `service` answers, calls `get` or `post` of the current road, then looks at
 * the reply or error and at the recorded requests. The servers live for the whole file, so their
 * records and `cacheWrites` are emptied before each test.
 */
import { ApiClient, type ApiResponseCache, type ApiSession } from '@/core/api/apiClient';
import { ApiFailure } from '@/core/api/apiFailure';
import { setLogSink } from '@/core/logging/logger';
import { ApiHttpClient } from './apiHttpClient';
import type { FetchLike } from './httpClient';
import { FetchHttpClient } from './httpClient';
import { RedirectRefusedError } from './redirects';
import { sendJson, startLocalServer, type LocalServer } from './testing/localServer';

const KEY = 'key_0123456789abcdefghijk';
const TOKEN = 'tok.en.raw';

let service: LocalServer;
let elsewhere: LocalServer;
let cacheWrites: string[];

beforeAll(async () => {
  setLogSink(null);
  service = await startLocalServer();
  elsewhere = await startLocalServer((_request, response) => sendJson(response, 200, { from: 'elsewhere' }));
});
afterAll(async () => {
  await service.close();
  await elsewhere.close();
});
beforeEach(() => {
  // Emptied in place, because the server goes on pushing into this same array; the handler is not
  // reset here, so a test that reaches `service` installs its own.
  service.requests.length = 0;
  elsewhere.requests.length = 0;
  cacheWrites = [];
});

/** The service answers its first request with a redirect to `location`, then with JSON. */
function redirectOnce(status: number, location: () => string): void {
  // Each call of `redirectOnce` installs a handler with a fresh flag, so one test can arrange two
  // redirects one after the other.
  let redirected = false;
  service.handle((_request, response) => {
    if (redirected) {
      sendJson(response, 200, { from: 'service' });
      return;
    }
    redirected = true;
    response.writeHead(status, { location: location() });
    response.end();
  });
}

const session: ApiSession = {
  validToken: async () => TOKEN,
  currentClaims: async () => ({ userId: 'user-7' }),
  signOut: async () => undefined,
};

const cache: ApiResponseCache = {
  // The cache never holds a reply, so a cached GET has nothing stored to answer with.
  read: async () => undefined,
  write: async (key) => {
    cacheWrites.push(key);
  },
};

function apiClient(fetchImpl?: FetchLike): ApiClient {
  return new ApiClient({
    baseUrl: `${service.origin}/kavoli/api/v1`,
    apiKey: KEY,
    session,
    cache,
    fetchImpl,
    // Waits end at once, so a pause between attempts would not slow the tests.
    sleep: async () => undefined,
  });
}

function httpClient(fetchImpl?: FetchLike): ApiHttpClient {
  return new ApiHttpClient({
    inner: new FetchHttpClient(fetchImpl),
    apiKey: KEY,
    baseUrl: `${service.origin}/kavoli/api/v1`,
    sleep: async () => undefined,
  });
}

/** One cached GET or one POST on each road; resolves with the reply body, rejects as the road does. */
const roads = [
  {
    road: 'the API client (cached GET)',
    get: async (fetchImpl?: FetchLike) => (await apiClient(fetchImpl).getCached('orders', (raw) => raw)).data,
    post: (fetchImpl?: FetchLike) => apiClient(fetchImpl).post('orders', (raw) => raw, { body: { a: 1 } }),
  },
  {
    road: 'the full-URL client',
    get: async (fetchImpl?: FetchLike) => {
      const reply = await httpClient(fetchImpl).send({
        method: 'GET',
        url: `${service.origin}/kavoli/api/v1/orders`,
        headers: { token: TOKEN },
      });
      return JSON.parse(await reply.text()) as unknown;
    },
    post: async (fetchImpl?: FetchLike) => {
      const reply = await httpClient(fetchImpl).send({
        method: 'POST',
        url: `${service.origin}/kavoli/api/v1/orders`,
        headers: { token: TOKEN, 'content-type': 'application/json' },
        body: '{"a":1}',
      });
      return JSON.parse(await reply.text()) as unknown;
    },
  },
];

/**
 * Turns a rejection into a plain value, so that one check can judge the differing errors of both
 * roads.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // This stands after the try block on purpose: thrown inside it, the error would be caught and
  // returned as if the request had failed.
  throw new Error('expected the request to fail');
}

/** The server failure of each road: an ApiFailure of kind server, or the refusal itself. */
function expectServerFailure(error: unknown): void {
  if (error instanceof ApiFailure) {
    expect(error).toMatchObject({ kind: 'server', code: 'REDIRECT_REFUSED' });
  } else {
    expect(error).toBeInstanceOf(RedirectRefusedError);
  }
}

describe.each(roads)('redirects on $road', ({ get, post }) => {
  it.each([301, 302, 303, 307, 308])(
    'a %i to another origin fails as a server failure and sends nothing there',
    async (status) => {
      redirectOnce(status, () => `${elsewhere.origin}/steal`);
      expectServerFailure(await rejection(get()));
      // `elsewhere` would have answered 200 with JSON, so the empty list shows that the redirect
      // was refused before a request left, not after a reply came.
      expect(elsewhere.requests).toEqual([]);
      // This matters for the API client, where a refused redirect must leave nothing in the cache;
      // the full-URL client is built without one.
      expect(cacheWrites).toEqual([]);
    },
  );

  it('a redirect to the same host under another scheme is refused too', async () => {
    // Host and port stay the same and only http becomes https. An origin includes the scheme, so
    // this counts as another origin.
    redirectOnce(302, () => service.origin.replace('http:', 'https:') + '/kavoli/api/v1/orders');
    expectServerFailure(await rejection(get()));
  });

  it('a same-origin redirect is followed with the token and the key', async () => {
    // The Location is a bare path, so it has to be resolved against the current URL before the
    // origins can be compared.
    redirectOnce(307, () => '/kavoli/api/v1/orders-moved');
    expect(await get()).toEqual({ from: 'service' });
    // The first record is the request that got the 307; the second is the hop that followed it.
    const [, moved] = service.requests;
    expect(moved.url).toBe('/kavoli/api/v1/orders-moved');
    expect(moved.headers.token).toBe(TOKEN);
    expect(moved.headers['x-api-key']).toBe(KEY);
  });

  it('a 307 keeps the POST and its body; a 303 goes on as a GET without one', async () => {
    redirectOnce(307, () => '/kavoli/api/v1/orders-moved');
    await post();
    expect(service.requests[1]).toMatchObject({ method: 'POST', body: Buffer.from('{"a":1}') });

    // Clearing the records makes index 1 the second hop again, this time for the 303.
    service.requests.length = 0;
    redirectOnce(303, () => '/kavoli/api/v1/orders/9');
    await post();
    expect(service.requests[1]).toMatchObject({ method: 'GET', url: '/kavoli/api/v1/orders/9' });
    expect(service.requests[1].body.length).toBe(0);
    // The content type described the dropped body, so it must go along with it.
    expect(service.requests[1].headers['content-type']).toBeUndefined();
  });

  it('a loop of redirects ends as a server failure', async () => {
    service.handle((_request, response) => {
      response.writeHead(302, { location: '/kavoli/api/v1/orders' });
      response.end();
    });
    expectServerFailure(await rejection(get()));
    // With a limit of 5, the replies at hops 0 to 4 are followed and the one at hop 5 is refused:
    // 1 first request + 5 followed = 6. A repeat of the whole request after the refusal would
    // raise this number.
    expect(service.requests.length).toBe(6);
  });

  it("a browser's opaque redirect is a server failure, and fetch was told not to follow", async () => {
    const inits: RequestInit[] = [];
    const browserFetch: FetchLike = async (_url, init) => {
      inits.push(init);
      // What a browser gives for redirect: 'manual': no status, no headers, no target.
      const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), text: async () => '' };
      // The cast is needed because the object has just the members listed, not those of a full
      // Response.
      return opaque as unknown as Response;
    };
    expectServerFailure(await rejection(get(browserFetch)));
    // The single entry shows two things: fetch was asked for manual redirects, and the refusal did
    // not lead to a second attempt.
    expect(inits.map((init) => init.redirect)).toEqual(['manual']);
    expect(cacheWrites).toEqual([]);
  });
});
