import { ApiHttpClient } from './apiHttpClient';
import {
  FetchHttpClient,
  HttpTimeoutError,
  type FetchLike,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './httpClient';
import { get, setDefaultHttpClientFactory } from './request';
import { headerCount, refusedOrigin, startLocalServer, type LocalServer } from './testing/localServer';

const KEY = 'key_0123456789abcdefghijk';

/** An inner client that records what it is asked to send and answers as the test says. */
class ScriptedInner implements HttpClient {
  readonly sent: HttpRequest[] = [];
  closed = 0;
  constructor(private readonly answer: (request: HttpRequest, attempt: number) => Promise<HttpResponse>) {}
  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return this.answer(request, this.sent.length);
  }
  close(): void {
    this.closed++;
  }
}

const ok = (): Promise<HttpResponse> => Promise.resolve({ status: 200, headers: {}, text: async () => '' });
const never = (): Promise<HttpResponse> => new Promise(() => undefined);
const connectionFailure = () => Promise.reject(new TypeError('fetch failed'));

describe('the API key', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer((_request, response) => response.end('ok'));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  it("goes exactly once on a GET to the service's origin", async () => {
    const client = new ApiHttpClient({ apiKey: KEY, baseUrl: `${server.origin}/kavoli/api/v1` });
    const reply = await client.send({
      method: 'GET',
      url: `${server.origin}/kavoli/api/v1/feeds/public`,
      headers: {},
    });
    expect(await reply.text()).toBe('ok');
    expect(headerCount(server.requests[0], 'x-api-key')).toBe(1);
    expect(server.requests[0].headers['x-api-key']).toBe(KEY);
  });

  it('is not added when the request carries its own in another letter case', async () => {
    const client = new ApiHttpClient({ apiKey: KEY, baseUrl: server.origin });
    await client.send({ method: 'GET', url: `${server.origin}/x`, headers: { 'X-API-KEY': 'own' } });
    expect(headerCount(server.requests[0], 'x-api-key')).toBe(1);
    expect(server.requests[0].headers['x-api-key']).toBe('own');
  });

  it.each([
    ['another host', 'https://cdn.example.net/kavoli/api/v1/x'],
    ['the same host by another scheme', 'http://api.example.com/kavoli/api/v1/x'],
    ['the same host on another port', 'https://api.example.com:8443/kavoli/api/v1/x'],
    ['an address that does not parse', 'not a url'],
  ])('never goes to %s', async (_name, url) => {
    const inner = new ScriptedInner(ok);
    const client = new ApiHttpClient({
      inner,
      apiKey: KEY,
      baseUrl: 'https://api.example.com/kavoli/api/v1',
    });
    await client.send({ method: 'GET', url, headers: { token: 't' } });
    expect(inner.sent[0].headers).toEqual({ token: 't' });
  });

  it("goes to the service's origin written with its default port", async () => {
    const inner = new ScriptedInner(ok);
    const client = new ApiHttpClient({
      inner,
      apiKey: KEY,
      baseUrl: 'https://API.example.com/kavoli/api/v1',
    });
    await client.send({ method: 'GET', url: 'https://api.example.com:443/other', headers: {} });
    expect(inner.sent[0].headers['x-api-key']).toBe(KEY);
  });

  it('is left out when the build has none', async () => {
    const inner = new ScriptedInner(ok);
    const client = new ApiHttpClient({ inner, apiKey: '', baseUrl: 'https://api.example.com' });
    await client.send({ method: 'GET', url: 'https://api.example.com/x', headers: {} });
    expect(inner.sent[0].headers).toEqual({});
  });
});

describe('the time limit', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** How long the client waited before it gave up on a reply that never came. */
  async function limitFor(request: Omit<HttpRequest, 'url' | 'headers'>): Promise<number> {
    const client = new ApiHttpClient({
      inner: new ScriptedInner(never),
      apiKey: KEY,
      baseUrl: 'https://a.test',
    });
    const started = Date.now();
    let failedAt = -1;
    const outcome = client
      .send({ ...request, url: 'https://a.test/x', headers: {} })
      .catch((error: unknown) => {
        failedAt = Date.now();
        return error;
      });
    await jest.advanceTimersByTimeAsync(130_000);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    return failedAt - started;
  }

  function multipartBody(): FormData {
    const form = new FormData();
    form.append('title', 'x');
    return form;
  }

  it.each<[string, number, Omit<HttpRequest, 'url' | 'headers'>]>([
    ['a GET', 25_000, { method: 'GET' }],
    ['a POST with a 500,000-byte body', 25_000, { method: 'POST', body: 'x'.repeat(500_000) }],
    ['a POST with exactly 512 KiB', 25_000, { method: 'POST', body: new Uint8Array(524_288) }],
    ['a POST with a 600,000-byte body', 120_000, { method: 'POST', body: new Uint8Array(600_000) }],
    ['a text body over 512 KiB only in UTF-8 bytes', 120_000, { method: 'POST', body: 'é'.repeat(300_000) }],
    ['a small multipart upload', 120_000, { method: 'POST', body: multipartBody() }],
    ['a request declaring a large body', 120_000, { method: 'PUT', contentLength: 700_000 }],
  ])('%s waits %i ms', async (_name, expected, request) => {
    expect(await limitFor(request)).toBe(expected);
  });

  it('a GET that times out is not tried again', async () => {
    const inner = new ScriptedInner(never);
    const sleeps: number[] = [];
    const client = new ApiHttpClient({
      inner,
      apiKey: KEY,
      baseUrl: 'https://a.test',
      sleep: async (ms) => void sleeps.push(ms),
    });
    const outcome = client
      .send({ method: 'GET', url: 'https://a.test/x', headers: {} })
      .catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    expect(inner.sent).toHaveLength(1);
    expect(sleeps).toEqual([]);
  });

  it('aborts the request it gave up on', async () => {
    const inner = new ScriptedInner(never);
    const client = new ApiHttpClient({ inner, apiKey: KEY, baseUrl: 'https://a.test', timeoutMs: 1_000 });
    const outcome = client
      .send({ method: 'GET', url: 'https://a.test/x', headers: {} })
      .catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(1_000);
    await outcome;
    expect(inner.sent[0].signal?.aborted).toBe(true);
  });
});

describe('the time limit of a reply whose body never ends', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** An inner client whose headers come after `headersMs` and whose body after `bodyMs` more. */
  function slowReply(headersMs: number, bodyMs: number): ScriptedInner {
    return new ScriptedInner(
      () =>
        new Promise<HttpResponse>((resolve) =>
          setTimeout(
            () =>
              resolve({
                status: 200,
                headers: {},
                text: () =>
                  new Promise<string>((done) =>
                    bodyMs === Infinity ? undefined : setTimeout(() => done('{}'), bodyMs),
                  ),
              }),
            headersMs,
          ),
        ),
    );
  }

  it.each<[string, string, number, number]>([
    ['headers at once and a body that never ends', 'timeout at 25000', 0, Infinity],
    ['headers after 20 s and the body 6 s later', 'timeout at 25000', 20_000, 6_000],
    ['headers after 20 s and the body 4 s later', 'body at 24000', 20_000, 4_000],
  ])('%s: %s', async (_name, expected, headersMs, bodyMs) => {
    const inner = slowReply(headersMs, bodyMs);
    const client = new ApiHttpClient({ inner, apiKey: KEY, baseUrl: 'https://a.test' });
    const started = Date.now();
    const outcome = client
      .send({ method: 'GET', url: 'https://a.test/x', headers: {} })
      .then((reply) => reply.text())
      .then(
        () => `body at ${Date.now() - started}`,
        (error: unknown) =>
          error instanceof HttpTimeoutError ? `timeout at ${Date.now() - started}` : String(error),
      );
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toBe(expected);
    if (expected.startsWith('timeout')) expect(inner.sent[0].signal?.aborted).toBe(true);
  });
});

describe('a full-URL call over the wire', () => {
  afterEach(() => setDefaultHttpClientFactory(null));

  it('fails as a time-out when the server sends the headers and then never ends the body', async () => {
    const server = await startLocalServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"notification_days": [');
    });
    try {
      setDefaultHttpClientFactory(
        () => new ApiHttpClient({ apiKey: KEY, baseUrl: server.origin, timeoutMs: 300 }),
      );
      const started = Date.now();
      const error = await get(`${server.origin}/notifications/get-notifications`).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpTimeoutError);
      expect((error as Error).message).toBe('No answer from the server within 0.3 seconds');
      expect(Date.now() - started).toBeLessThan(5_000);
    } finally {
      await server.close();
    }
  });
});

describe('the retry of a read', () => {
  it('tries a GET whose host cannot be reached twice, 800 ms apart, and gives the last error', async () => {
    const origin = await refusedOrigin();
    const log: string[] = [];
    const countingFetch: FetchLike = (url, init) => {
      log.push(`${init.method} ${url}`);
      return fetch(url, init);
    };
    const client = new ApiHttpClient({
      inner: new FetchHttpClient(countingFetch),
      apiKey: KEY,
      baseUrl: origin,
      sleep: async (ms) => void log.push(`wait ${ms}`),
    });
    await expect(client.send({ method: 'GET', url: `${origin}/x`, headers: {} })).rejects.toThrow(
      'fetch failed',
    );
    expect(log).toEqual([`GET ${origin}/x`, 'wait 800', `GET ${origin}/x`]);
  });

  it('sends a copy with the same method, URL and headers, the key included, and no body', async () => {
    const inner = new ScriptedInner((_request, attempt) => (attempt === 1 ? connectionFailure() : ok()));
    const client = new ApiHttpClient({
      inner,
      apiKey: KEY,
      baseUrl: 'https://a.test',
      sleep: async () => undefined,
    });
    const reply = await client.send({
      method: 'HEAD',
      url: 'https://a.test/x?y=1',
      headers: { token: 't' },
      body: 'ignored',
    });
    expect(reply.status).toBe(200);
    const [first, second] = inner.sent;
    expect(second.method).toBe('HEAD');
    expect(second.url).toBe('https://a.test/x?y=1');
    expect(second.headers).toEqual({ token: 't', 'x-api-key': KEY });
    expect(second.headers).toEqual(first.headers);
    expect(second.body).toBeUndefined();
  });

  it('retries a connection failure that the inner client wraps in its own error', async () => {
    const wrapped = Object.assign(new Error('Connection failed'), {
      cause: new TypeError('Network request failed'),
    });
    const inner = new ScriptedInner((_request, attempt) => (attempt === 1 ? Promise.reject(wrapped) : ok()));
    const client = new ApiHttpClient({
      inner,
      apiKey: KEY,
      baseUrl: 'https://a.test',
      sleep: async () => undefined,
    });
    await expect(client.send({ method: 'GET', url: 'https://a.test/x', headers: {} })).resolves.toMatchObject(
      {
        status: 200,
      },
    );
    expect(inner.sent).toHaveLength(2);
  });

  it.each(['POST', 'PUT', 'PATCH', 'DELETE', 'get'])('does not repeat a %s', async (method) => {
    const inner = new ScriptedInner(connectionFailure);
    const client = new ApiHttpClient({
      inner,
      apiKey: KEY,
      baseUrl: 'https://a.test',
      sleep: async () => undefined,
    });
    await expect(client.send({ method, url: 'https://a.test/x', headers: {} })).rejects.toThrow(
      'fetch failed',
    );
    expect(inner.sent).toHaveLength(1);
  });

  it('does not repeat a GET that failed for another reason', async () => {
    const inner = new ScriptedInner(() => Promise.reject(new TypeError('Failed to parse URL from x')));
    const client = new ApiHttpClient({
      inner,
      apiKey: KEY,
      baseUrl: 'https://a.test',
      sleep: async () => undefined,
    });
    await expect(client.send({ method: 'GET', url: 'x', headers: {} })).rejects.toThrow(
      'Failed to parse URL',
    );
    expect(inner.sent).toHaveLength(1);
  });

  it('returns a reply of any status without retry', async () => {
    const inner = new ScriptedInner(async () => ({ status: 503, headers: {}, text: async () => 'busy' }));
    const client = new ApiHttpClient({ inner, apiKey: KEY, baseUrl: 'https://a.test' });
    expect((await client.send({ method: 'GET', url: 'https://a.test/x', headers: {} })).status).toBe(503);
    expect(inner.sent).toHaveLength(1);
  });
});

describe('closing', () => {
  it('closes an inner client of its own', () => {
    const inner = new ScriptedInner(ok);
    new ApiHttpClient({ inner, apiKey: KEY, baseUrl: 'https://a.test' }).close();
    expect(inner.closed).toBe(1);
  });

  it('keeps the shared default client open for the next client', async () => {
    const server = await startLocalServer((_request, response) => response.end('ok'));
    try {
      const first = new ApiHttpClient({ apiKey: KEY, baseUrl: server.origin });
      await first.send({ method: 'GET', url: `${server.origin}/a`, headers: {} });
      first.close();
      const second = new ApiHttpClient({ apiKey: KEY, baseUrl: server.origin });
      const reply = await second.send({ method: 'GET', url: `${server.origin}/b`, headers: {} });
      second.close();
      expect(await reply.text()).toBe('ok');
      expect(server.requests.map((request) => request.url)).toEqual(['/a', '/b']);
    } finally {
      await server.close();
    }
  });
});
