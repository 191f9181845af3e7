/*
 * Drives `MarketplaceRepository` through a real `ApiClient` against a local HTTP server, so the
 * checks see the method, path, header and body that were actually sent. A test sets the server's
 * handler, makes its calls and then compares the recorded requests or the value read from the
 * reply. The server is shared by all tests, while the record is emptied and the repository rebuilt
 * before each one.
 */
import { ApiClient, type ApiResponseCache, type ApiSession } from '@/core/api/apiClient';
import { ApiFailure } from '@/core/api/apiFailure';
import { sendJson, startLocalServer, type LocalServer } from '@/core/http/testing/localServer';
import { setLogSink } from '@/core/logging/logger';
import { MarketplaceRepository } from '../marketplaceRepository';
import { orderOperations } from '../orderOperations';

/**
 * The fixed token "tok" is what a later test expects to find in the request's `token` header.
 */
const session: ApiSession = {
  validToken: async () => 'tok',
  currentClaims: async () => ({ userId: 'u1' }),
  signOut: async () => undefined,
};

/**
 * Reads find nothing and writes keep nothing, so no reply can carry over from one test to another.
 */
const noCache: ApiResponseCache = { read: async () => undefined, write: async () => undefined };

let server: LocalServer;
let repository: MarketplaceRepository;

beforeAll(async () => {
  setLogSink(null);
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the recorded list in place, so indexes and `sent()` start from this test's first
  // request.
  server.requests.length = 0;
  repository = new MarketplaceRepository(
    new ApiClient({
      baseUrl: `${server.origin}/api`,
      apiKey: 'k',
      session,
      cache: noCache,
      // Resolves at once, so a wait the client makes through `sleep` adds no delay to the tests.
      sleep: async () => undefined,
    }),
    async () => orderOperations,
  );
});

const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);
/**
 * The index follows the order in which requests arrived, starting at 0.
 */
const bodyOf = (index: number) => server.requests[index].body.toString('utf8');

describe('the order and request calls', () => {
  it('ask pages with only `page`', async () => {
    server.handle((_req, res) => sendJson(res, 200, { items: [{ order: { id: 'o1' } }], total: 1 }));
    const orders = await repository.fetchOrders(2);
    await repository.fetchRequests(1);
    expect(sent()).toEqual(['GET /api/orders?page=2', 'GET /api/requests?page=1']);
    expect(orders.data.items[0].id).toBe('o1');
  });

  // Unescaped, the slash in "a/b?c" would split the id into two segments and the question mark
  // would start a query. A percent sign is escaped too, so "o%1" goes out as "o%251" and decodes
  // back to the same id.
  it('write every id as one path segment', async () => {
    server.handle((_req, res) => sendJson(res, 200, {}));
    await repository.fetchOrder('a/b?c');
    await repository.fetchInvoices('a/b');
    await repository.fetchRequest('r 1#');
    await repository.acceptRequest('../x');
    await repository.cancelRequest('r/1');
    await repository.postReview('o%1', 3, '');
    expect(sent()).toEqual([
      'GET /api/orders/a%2Fb%3Fc',
      'GET /api/orders/a%2Fb/invoices',
      'GET /api/requests/r%201%23',
      'POST /api/requests/..%2Fx/accept',
      'POST /api/requests/r%2F1/cancel',
      'POST /api/orders/o%251/review',
    ]);
  });

  // Escaping cannot help here: dots are not percent-encoded, and URL parsing resolves "." and ".."
  // segments away. "/api/orders/../invoices" would become "/api/invoices", a different resource,
  // so such ids have to be refused before sending.
  it.each<[string, (repository: MarketplaceRepository) => Promise<unknown>]>([
    ["the invoices of order '..'", (r) => r.fetchInvoices('..')],
    ["the invoices of order '.'", (r) => r.fetchInvoices('.')],
    ["order '..'", (r) => r.fetchOrder('..')],
    ["a review of order '..'", (r) => r.postReview('..', 4, '')],
    ["request '..'", (r) => r.fetchRequest('..')],
    ["accepting request '.'", (r) => r.acceptRequest('.')],
    ["cancelling request '..'", (r) => r.cancelRequest('..')],
    ["design '..'", (r) => r.fetchDesign('..')],
    ["designer '.'", (r) => r.fetchDesigner('.')],
  ])('send nothing for %s, which no path segment can carry, and fail as not found', async (_case, call) => {
    server.handle((_req, res) => sendJson(res, 200, []));
    // Turns the rejection into a value to inspect. A call that succeeded would yield something
    // other than an `ApiFailure`, and the check below would fail.
    const failure = await call(repository).catch((error: unknown) => error);
    expect(
      failure instanceof ApiFailure &&
        failure.equals(new ApiFailure('notFound', "We couldn't find that.", 'UNREACHABLE_PATH')),
    ).toBe(true);
    expect(sent()).toEqual([]);
  });

  // Only a segment of exactly one or two dots is special. The id ".%2E" is also fine, because its
  // percent sign becomes "%25" and the segment no longer reads as two dots.
  it('send ids made of more dots, or dots and more, as one segment', async () => {
    server.handle((_req, res) => sendJson(res, 200, []));
    await repository.fetchInvoices('...');
    await repository.fetchInvoices('..a');
    await repository.fetchInvoices('.%2E');
    expect(sent()).toEqual([
      'GET /api/orders/.../invoices',
      'GET /api/orders/..a/invoices',
      'GET /api/orders/.%252E/invoices',
    ]);
  });

  // The four blanks trim to nothing, so the `comment` key is left out instead of being sent empty.
  it('post a review with the comment trimmed, and without it when blank', async () => {
    server.handle((_req, res) => sendJson(res, 200, {}));
    await repository.postReview('o1', 4, '  Lovely fit ');
    await repository.postReview('o1', 3, '    ');
    // Bodies are compared as raw text, so key order and spacing count as well.
    expect(bodyOf(0)).toBe('{"rating":4,"comment":"Lovely fit"}');
    expect(bodyOf(1)).toBe('{"rating":3}');
  });

  it('create a request and read the reply; a reply that is not an object fails as DECODE_FAILED', async () => {
    server.handle((_req, res) =>
      sendJson(res, 201, { request: { id: 'r9', status: 'open' }, creator_name: 'Ola' }),
    );
    const created = await repository.createRequest({
      creatorId: 'c1',
      title: 'Gown',
      notes: '',
      shareMeasurements: false,
      inspirationUrls: [],
    });
    expect(created).toMatchObject({ id: 'r9', status: 'open', creatorName: 'Ola' });
    expect(sent()).toEqual(['POST /api/requests']);
    // The status is still 201, so this failure comes from reading the reply: an array stands where
    // an object is needed, and the code carries the name of the error thrown.
    server.handle((_req, res) => sendJson(res, 201, ['r9']));
    const failure = await repository
      .createRequest({
        creatorId: 'c1',
        title: 'Gown',
        notes: '',
        shareMeasurements: false,
        inspirationUrls: [],
      })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ kind: 'server', code: 'DECODE_FAILED:TypeError' });
  });

  // The "&" in the id must go out as "%26", otherwise it would end the value and start another
  // query parameter. A 404 is not turned into an empty name; it rejects as `notFound`.
  it('ask the service for the name of a designer by creator id, from the store read', async () => {
    server.handle((_req, res) =>
      sendJson(res, 200, { result: { store_info: { id: 'c 1&x', name: 'Ola Couture' }, designs: [] } }),
    );
    expect(await repository.fetchCreatorName('c 1&x')).toBe('Ola Couture');
    expect(sent()).toEqual(['GET /api/designs/get-creator-designs?creator_id=c%201%26x']);
    expect(server.requests[0].headers.token).toBe('tok');
    server.handle((_req, res) => sendJson(res, 404, { message: 'No such store.' }));
    await expect(repository.fetchCreatorName('nobody')).rejects.toMatchObject({ kind: 'notFound' });
  });
});
