/*
 * Runs the repository with a real `ApiClient` against a local HTTP server, so the checks cover the
 * URL and body that are sent as well as how the answer is read. A test installs its reply with
 * `server.handle`, calls the repository and looks at the result, at `server.requests` or at both.
 * The server is shared by all tests, while `beforeEach` empties its request list and builds a new
 * client and cache. Index 0 is therefore the current test's first request, and no cached answer
 * passes from one test to another.
 */
import { ApiClient, type ApiResponseCache, type ApiSession } from '@/core/api/apiClient';
import { ApiFailure } from '@/core/api/apiFailure';
import {
  multipartParts,
  sendJson,
  startLocalServer,
  type LocalServer,
} from '@/core/http/testing/localServer';
import { setLogSink } from '@/core/logging/logger';
import { Design } from './discover/design';
import { DiscoverFilter } from './discover/discoverFilter';
import { MarketplaceRepository } from './marketplaceRepository';

// Node's FormData takes Blobs, as the browser's does.
jest.mock('@/core/platform/multipartUpload', () => jest.requireActual('@/core/platform/multipartUpload.web'));

/**
 * Gives the same token and user each time, so no test depends on signing in.
 */
const session: ApiSession = {
  validToken: async () => 'tok',
  currentClaims: async () => ({ userId: 'u1' }),
  signOut: async () => undefined,
};

/**
 * An in-memory response cache. An unknown key reads as undefined, and the fixed `savedAt` keeps
 * results independent of the clock.
 */
class MapCache implements ApiResponseCache {
  readonly entries = new Map<string, { body: unknown; savedAt: Date }>();
  async read(key: string) {
    return this.entries.get(key);
  }
  async write(key: string, body: unknown) {
    this.entries.set(key, { body, savedAt: new Date('2026-03-01T08:00:00Z') });
  }
}

let server: LocalServer;
let repository: MarketplaceRepository;

beforeAll(async () => {
  setLogSink(null);
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place rather than replaced, so the server and the tests go on sharing the same
  // array.
  server.requests.length = 0;
  const api = new ApiClient({
    baseUrl: `${server.origin}/api`,
    apiKey: 'k',
    session,
    cache: new MapCache(),
    // Any wait the client asks for ends at once, so it costs no test time.
    sleep: async () => undefined,
  });
  repository = new MarketplaceRepository(api);
});

/**
 * Stands in for a picked photo on the web upload path chosen by the mock above. The URI carries
 * its own bytes, so no file on disk is needed.
 */
const dataUri = (text: string) => `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`;

describe('the discover reads', () => {
  it('ask a page of designs with the filter query and read the envelope', async () => {
    server.handle((_req, res) =>
      sendJson(res, 200, { items: [{ design_id: 'd1', price: 10 }], total: 45, page: 2, page_size: 20 }),
    );
    const filter = new DiscoverFilter({ state: 'Lagos', lga: 'Ikeja', category: 'english', verified: true });
    const result = await repository.fetchDesigns(filter, 2);
    expect(server.requests[0].url).toBe(
      '/api/discover/designs?page=2&page_size=20&state=Lagos&lga=Ikeja&category=english&verified=true',
    );
    expect(result.fromCache).toBe(false);
    expect(result.data.items).toEqual([Design.fromJson({ design_id: 'd1', price: 10 })]);
    // Page 2 of 20 each reaches design 40 of 45, so five are still to come.
    expect(result.data.hasMore).toBe(true);
  });

  it('send only page, page size and state for the starting filter, and the handle for a storefront', async () => {
    server.handle((_req, res) => sendJson(res, 200, { items: [] }));
    await repository.fetchDesigners(new DiscoverFilter({ state: 'Lagos' }), 1);
    await repository.fetchDesigns(new DiscoverFilter({ handle: 'ola' }), 1);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/discover/designers?page=1&page_size=20&state=Lagos',
      '/api/discover/designs?page=1&page_size=20&handle=ola',
    ]);
  });

  it('read items that are not a list as an empty page, and fail on an item that is not an object', async () => {
    server.handle((_req, res) => sendJson(res, 200, { items: 'none', total: 3 }));
    // The paged read is lenient about `items`, unlike the inspiration answer further down, where
    // anything present that is not a list fails.
    expect((await repository.fetchDesigners(new DiscoverFilter(), 1)).data.items).toEqual([]);
    server.handle((_req, res) => sendJson(res, 200, { items: [{}, 7], total: 2 }));
    // On the cached road the reading error itself reaches the controller.
    await expect(repository.fetchDesigns(new DiscoverFilter(), 1)).rejects.toBeInstanceOf(TypeError);
  });

  // An unescaped `/` would add a path segment, and `?` or `#` would end the path early. The third
  // row holds punctuation that `encodeURIComponent` leaves alone, and the last shows é sent as its
  // two UTF-8 bytes.
  it.each([
    ['shop/b c', '/api/discover/designers/shop%2Fb%20c'],
    ['a?b#c&d', '/api/discover/designers/a%3Fb%23c%26d'],
    ["ola-_.!~*'()", "/api/discover/designers/ola-_.!~*'()"],
    ['adé', '/api/discover/designers/ad%C3%A9'],
  ])('ask for the designer %j as one path segment', async (handle, path) => {
    server.handle((_req, res) => sendJson(res, 200, { handle }));
    const designer = await repository.fetchDesigner(handle);
    expect(server.requests[0].url).toBe(path);
    // The server echoes the raw handle, so this shows that escaping affects the URL only.
    expect(designer.handle).toBe(handle);
  });

  it('ask for a design by id as one segment, reading a missing body as defaults', async () => {
    // Written by hand because an empty body is not a JSON value. It must read like `{}`, not fail.
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('');
    });
    const design = await repository.fetchDesign('d/1');
    expect(server.requests[0].url).toBe('/api/discover/designs/d%2F1');
    expect(design).toEqual(Design.fromJson({}));
  });

  // Each inner array is spread into the test's arguments. The extra brackets keep `[1, 2]`
  // together as one body; without them it would arrive as two arguments.
  it.each([[[1, 2]], ['text'], [5]])('fail to read a single design answered with %j', async (body) => {
    server.handle((_req, res) => sendJson(res, 200, body));
    // Turns the rejection into a value so that both its class and its fields can be checked. Had
    // the call succeeded, a Design would end up here and fail the class check.
    const failure = await repository.fetchDesign('d1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    // Here the reading error arrives wrapped, with its name after the colon in `code`, whereas the
    // paged read above lets the TypeError itself through.
    expect(failure).toMatchObject({ kind: 'server', code: 'DECODE_FAILED:TypeError' });
  });

  it('pass a 404 on a designer on as the API failure', async () => {
    server.handle((_req, res) => sendJson(res, 404, { message: 'No such designer.' }));
    await expect(repository.fetchDesigner('nobody')).rejects.toMatchObject({ kind: 'notFound' });
  });
});

describe('the inspiration match', () => {
  // The default reply for the tests about sending. Tests that need another body install their own
  // handler, which takes its place.
  beforeEach(() =>
    server.handle((_req, res) =>
      sendJson(res, 200, { items: [{ design_id: 'd9', similarity: 0.83 }, { design_id: 'd8' }] }),
    ),
  );

  it('sends the trimmed words alone as the field text', async () => {
    const designs = await repository.matchInspiration(undefined, '  emerald lace  ');
    const parts = multipartParts(server.requests[0]);
    expect(server.requests[0].method).toBe('POST');
    expect(server.requests[0].url).toBe('/api/discover/inspiration');
    expect(parts).toEqual([{ name: 'text', content: 'emerald lace', filename: undefined, type: undefined }]);
    // A missing `similarity` has to stay undefined instead of becoming 0, so that "not given" can
    // be told from "no likeness".
    expect(designs.map((d) => [d.designId, d.similarity])).toEqual([
      ['d9', 0.83],
      ['d8', undefined],
    ]);
  });

  it('sends a photo alone as the file part image named inspiration.jpg', async () => {
    // The blanks trim to an empty string, so the photo must be the only part, with no empty `text`
    // beside it.
    await repository.matchInspiration(dataUri('JPEG'), '   ');
    const parts = multipartParts(server.requests[0]);
    expect(parts).toEqual([
      { name: 'image', filename: 'inspiration.jpg', type: 'image/jpeg', content: 'JPEG' },
    ]);
  });

  it('sends both as one field and one file part', async () => {
    await repository.matchInspiration(dataUri('JPEG'), 'iro');
    expect(multipartParts(server.requests[0]).map((p) => [p.name, p.filename])).toEqual([
      ['text', undefined],
      ['image', 'inspiration.jpg'],
    ]);
  });

  // Spaces and a line break trim to nothing. The empty request list shows that the check comes
  // before the network, not from the server's answer.
  it('refuses an empty search before sending anything', async () => {
    await expect(repository.matchInspiration(undefined, ' \n ')).rejects.toThrow(
      'Send a photo, a description, or both',
    );
    expect(server.requests).toHaveLength(0);
  });

  // Missing and empty `items` both mean no matches. A wrong shape fails the whole read, even when
  // only the second of two items is bad, so no partial list is returned.
  it.each<[string, unknown, string[] | 'fails']>([
    ['items missing', {}, []],
    ['items empty', { items: [] }, []],
    ['items not a list', { items: { a: 1 } }, 'fails'],
    ['an item not an object', { items: [{ design_id: 'd1' }, 'x'] }, 'fails'],
    ['the body a list', [{ design_id: 'd1' }], 'fails'],
  ])('reads the answer with %s', async (_case, body, expected) => {
    server.handle((_req, res) => sendJson(res, 200, body));
    // Not awaited yet, because one branch below expects a rejection and the other a value.
    const outcome = repository.matchInspiration(undefined, 'iro');
    if (expected === 'fails') {
      await expect(outcome).rejects.toMatchObject({ kind: 'server', code: 'DECODE_FAILED:TypeError' });
    } else {
      expect((await outcome).map((d) => d.designId)).toEqual(expected);
    }
  });
});
