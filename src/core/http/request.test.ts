/*
 * Tests the simple request functions from the call down to the bytes on the wire, and the life of
 * the client behind each call. Tests about content send to a local server and read what it
 * recorded; tests about closing and time limits install a factory whose clients never touch the
 * network. The factory and the build configuration are module-wide state that outlasts a test, so
 * both are reset after each one. Without that, a test of the plain client could run with a client
 * left by an earlier test.
 */
import { setBuildConfigForTests } from '@/core/config/buildConfig';
import { installDefaultHttpClient } from './apiHttpClient';
import {
  FetchHttpClient,
  HttpTimeoutError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './httpClient';
import * as request from './request';
import {
  headerCount,
  multipartParts,
  refusedOrigin,
  startLocalServer,
  type LocalServer,
} from './testing/localServer';

// Jest lifts this call above the imports, so the request module already loads with the web upload,
// which builds a FormData that Node's fetch can send.
jest.mock('@/core/platform/multipartUpload', () => jest.requireActual('@/core/platform/multipartUpload.web'));

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.handle((_request, response) => {
    response.writeHead(201, { 'Content-Type': 'application/json', 'X-Trace': 'abc' });
    // The é takes two bytes in UTF-8, so a reply decoded with another charset would not match the
    // expected text.
    response.end('{"message":"Créé"}');
  });
});
afterEach(() => {
  request.setDefaultHttpClientFactory(null);
  setBuildConfigForTests(null);
});

describe('without an installed client', () => {
  it('sends a GET as it is and returns status, headers and the body as UTF-8 text', async () => {
    const reply = await request.get(`${server.origin}/feeds/public`, { headers: { token: 't' } });
    expect(reply).toEqual({
      status: 201,
      headers: expect.objectContaining({ 'content-type': 'application/json', 'x-trace': 'abc' }),
      body: '{"message":"Créé"}',
    });
    expect(server.requests[0].headers.token).toBe('t');
    // The plain client adds no key of its own; that is left to the client which start-up installs.
    expect(server.requests[0].headers['x-api-key']).toBeUndefined();
  });

  it.each([
    ['POST', request.post],
    ['PATCH', request.patch],
  ])('sends a %s with its body', async (method, send) => {
    await send(`${server.origin}/profile/update-profile`, {
      headers: { 'Content-Type': 'application/json' },
      body: '{"name":"Adé"}',
    });
    expect(server.requests[0].method).toBe(method);
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(server.requests[0].body.toString('utf8')).toBe('{"name":"Adé"}');
  });
});

it('the plain client never lets the platform keep or send cookies', async () => {
  const inits: RequestInit[] = [];
  // The wrapper notes the options and then calls the real fetch, so the requests still run to the
  // end.
  const plain = new FetchHttpClient((url, init) => {
    inits.push(init);
    return fetch(url, init);
  });
  await plain.send({ method: 'GET', url: `${server.origin}/feeds/public`, headers: {} });
  await plain.send({ method: 'POST', url: `${server.origin}/contents`, headers: {}, body: '{}' });
  expect(inits.map((init) => init.credentials)).toEqual(['omit', 'omit']);
});

describe('with an installed client', () => {
  /** A factory whose clients send through `send` and count their closing. */
  function countingFactory(send: (request: HttpRequest) => Promise<HttpResponse>) {
    // The array is returned while still empty and fills as clients are made: its length counts the
    // clients, and each record tells whether that client was closed.
    const made: { closed: boolean }[] = [];
    request.setDefaultHttpClientFactory(() => {
      const record = { closed: false };
      made.push(record);
      const client: HttpClient = {
        send,
        close: () => {
          record.closed = true;
        },
      };
      return client;
    });
    return made;
  }

  it('makes one client for each top-level call and closes it when the call is done', async () => {
    const made = countingFactory(async () => ({ status: 200, headers: {}, text: async () => 'one' }));
    await request.get('https://a.test/1');
    await request.post('https://a.test/2', { body: '{}' });
    // Two separate records, both closed, show that the second call did not reuse the client of the
    // first.
    expect(made).toEqual([{ closed: true }, { closed: true }]);
  });

  it('closes the client when the call fails', async () => {
    const made = countingFactory(() => Promise.reject(new TypeError('fetch failed')));
    await expect(request.get('https://a.test/1')).rejects.toThrow('fetch failed');
    // The client is closed in a `finally`, so a rejected send closes it just as a reply does.
    expect(made).toEqual([{ closed: true }]);
  });

  it('puts the API key on calls to the service once start-up has installed the default client', async () => {
    setBuildConfigForTests({
      appEnv: 'test',
      apiBaseUrl: `${server.origin}/kavoli/api/v1`,
      apiKey: 'key_0123456789abcdefghijk',
      imageCdnHost: '',
    });
    installDefaultHttpClient();
    await request.get(`${server.origin}/kavoli/api/v1/notifications/get-notifications`);
    await request.get(`${server.origin}/kavoli/api/v1/feeds/public`);
    // The count uses the raw header list, since the parsed headers would join a repeated header
    // into one value.
    expect(server.requests.map((r) => headerCount(r, 'x-api-key'))).toEqual([1, 1]);
    // The exact value also rules out a key joined to itself within a single header, which the
    // count of 1 would let through.
    expect(server.requests[0].headers['x-api-key']).toBe('key_0123456789abcdefghijk');
  });

  it('lets a GET whose host cannot be reached fail after the retry', async () => {
    setBuildConfigForTests({ appEnv: 'test', apiBaseUrl: server.origin, apiKey: 'k', imageCdnHost: '' });
    installDefaultHttpClient();
    // The port was bound and released just before, so the connection is refused quickly rather
    // than left hanging.
    await expect(request.get(`${await refusedOrigin()}/x`)).rejects.toThrow('fetch failed');
  }, 10_000);
});

describe('a multipart call', () => {
  it('sends the fields first, then the files, with the multipart content type in place of the caller’s', async () => {
    // A data: URL carries its bytes in itself, so the file can be read with fetch without a server
    // to hold it.
    const jpeg = `data:image/jpeg;base64,${Buffer.from('JPEG').toString('base64')}`;
    await request.multipart(`${server.origin}/contents/create-image`, {
      fields: { title: 'Look', scheduled_time: '' },
      files: { image: { uri: jpeg, name: 'capture.jpg', type: 'image/jpeg' } },
      headers: { token: 't', 'Content-Type': 'application/json' },
    });
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.headers.token).toBe('t');
    // The caller's application/json must be dropped, or the server would get no boundary with
    // which to split the body.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Text fields carry neither file name nor type, and the empty `scheduled_time` still arrives
    // as a part of its own instead of being left out.
    expect(multipartParts(sent).map((part) => [part.name, part.filename, part.type, part.content])).toEqual([
      ['title', undefined, undefined, 'Look'],
      ['scheduled_time', undefined, undefined, ''],
      ['image', 'capture.jpg', 'image/jpeg', 'JPEG'],
    ]);
  });

  describe('with its own limit on the answer', () => {
    beforeEach(() => {
      // Timers and the clock are faked, while these three stay real so that promise callbacks and
      // Node's own queued work keep running as fake time moves.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it.each([
      ['a GET', () => request.get('https://a.test/profile/get-profile', { timeoutMs: 10_000 }), 10_000],
      [
        'a PATCH',
        () => request.patch('https://a.test/profile/update-profile', { body: '{}', timeoutMs: 5_000 }),
        5_000,
      ],
    ])('%s fails with a time-out after its own limit', async (_name, call, limit) => {
      // This client never answers, so the time limit alone can end the call.
      request.setDefaultHttpClientFactory(() => ({
        send: () => new Promise<HttpResponse>(() => undefined),
        close: () => undefined,
      }));
      // The catch is attached before time moves, so the later rejection is already handled and
      // `outcome` resolves to the error.
      const outcome = call().catch((error: unknown) => error);
      // Stops one millisecond short of the limit: at 9,999 for the GET and at 4,999 for the PATCH.
      await jest.advanceTimersByTimeAsync(limit - 1);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Moving by 0 lets pending promise callbacks run; otherwise `settled` could still be false
      // for a call that had already failed.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    });

    it('fails with a time-out when no answer came within that limit and aborts the request', async () => {
      let sent: HttpRequest | undefined;
      request.setDefaultHttpClientFactory(() => ({
        send: (req) => {
          // Keeps the request as the client receives it, because its signal is made inside the
          // module and cannot be reached from the caller's side.
          sent = req;
          return new Promise<HttpResponse>(() => undefined);
        },
        close: () => undefined,
      }));
      let failedAt = -1;
      const started = Date.now();
      const outcome = request
        .multipart('https://a.test/contents/create-image', { fields: { a: 'b' }, timeoutMs: 30_000 })
        .catch((error: unknown) => {
          failedAt = Date.now();
          return error;
        });
      // Time runs 1,000 ms past the limit, so the moment of failure is noted in the catch above
      // and not read after this line.
      await jest.advanceTimersByTimeAsync(31_000);
      const error = await outcome;
      expect(error).toBeInstanceOf(HttpTimeoutError);
      expect((error as Error).message).toBe('No answer from the server within 30 seconds');
      // Exactly 30,000 ms: the clock is the faked one, and building the body beforehand used up
      // none of its time.
      expect(failedAt - started).toBe(30_000);
      // Rejecting the caller's promise would not by itself stop the request; the aborted signal is
      // what tells the client to give it up.
      expect(sent?.signal?.aborted).toBe(true);
    });
  });
});
