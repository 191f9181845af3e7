import { File, Paths } from 'expo-file-system';
import { ApiClient } from '@/core/api/apiClient';
import { ApiHttpClient } from '@/core/http/apiHttpClient';
import { HttpTimeoutError } from '@/core/http/httpClient';
import { RedirectRefusedError } from '@/core/http/redirects';
import { prepareMultipart, setDefaultHttpClientFactory } from '@/core/http/request';
import { FileReadError } from './multipartUploadTypes';
import type { UploadXhr } from './multipartUpload';

/** React Native's FormData, which is the app's FormData on the phone. */
const NativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

const BASE = 'https://api.drapiva.test/kavoli/api/v1';
const KEY = 'key_for_the_upload_tests';

/** React Native's XMLHttpRequest as the upload sees it; each test answers it by hand. */
class FakeXhr implements UploadXhr {
  /**
   * The constructor adds each instance here, because the upload creates the request itself and a
   * test has no other way to reach it.
   */
  static made: FakeXhr[] = [];
  /**
   * Starts as true so that the later check for false proves the upload switched it off.
   */
  withCredentials = true;
  status = 0;
  responseText = '';
  responseURL = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  opened: [string, string] | undefined;
  readonly headers: Record<string, string> = {};
  body: FormData | undefined;
  aborted = false;
  private replyHeaders = '';

  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    // Names are kept in lower case, so the assertions don't depend on how the sender spelled them.
    this.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return this.replyHeaders;
  }
  /**
   * Sending only keeps the form. The upload stays pending until a test calls `answer` or
   * `failToConnect`, or the request is aborted.
   */
  send(body: FormData) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    // Runs the handler at once, and that handler is what rejects the upload's promise.
    this.onabort?.();
  }
  /**
   * The reply's fields must be filled before `onload` runs, because the handler reads them
   * straight away. Without `from`, the reply claims the URL that was opened, so it looks like one
   * that was not redirected.
   */
  answer(status: number, body: unknown, from?: string) {
    this.status = status;
    this.responseText = JSON.stringify(body);
    this.responseURL = from ?? this.opened?.[1] ?? '';
    this.replyHeaders = 'Content-Type: application/json\r\nX-Served-By: stand\r\n';
    this.onload?.();
  }
  failToConnect() {
    this.responseText = 'Unable to resolve host "api.drapiva.test"';
    this.onerror?.();
  }
  /** The form's parts as the native side is handed them: React Native's own [name, value] pairs. */
  rawParts(): [string, unknown][] {
    return (this.body as unknown as { _parts: [string, unknown][] })._parts;
  }
}

const session = {
  // The same token that the full-URL road sets by hand, so one assertion serves both roads.
  validToken: async () => 'token-1',
  currentClaims: async () => ({ userId: 'u1' }),
  signOut: async () => undefined,
};
const cache = { read: async () => undefined, write: async () => undefined };
const api = () => new ApiClient({ baseUrl: BASE, apiKey: KEY, session, cache, sleep: async () => undefined });

/** A captured video and two photos in the app's cache, as the camera leaves them. */
function captured(name: string, bytes: number): string {
  const file = new File(Paths.cache, name);
  // The file has to exist on the device side: building the form measures `file:` URIs and fails
  // when there is no size.
  file.write(new Uint8Array(bytes).fill(7));
  return file.uri;
}

const globals = globalThis as { XMLHttpRequest?: unknown };
const NodeFormData = globalThis.FormData;
let fileReads: jest.SpyInstance[];
let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  FakeXhr.made = [];
  // The upload looks up `XMLHttpRequest` and `FormData` when it runs, not when its module loads,
  // so replacing the globals here still reaches the shared uploader.
  globals.XMLHttpRequest = FakeXhr;
  globalThis.FormData = NativeFormData;
  setDefaultHttpClientFactory(() => new ApiHttpClient({ apiKey: KEY, baseUrl: BASE }));
  // The spy only records here; it gives `fetch` no replacement behaviour.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  fileReads = (['bytes', 'bytesSync', 'text', 'textSync', 'base64', 'base64Sync', 'open'] as const).map(
    (method) => jest.spyOn(File.prototype, method),
  );
});

afterEach(() => {
  delete globals.XMLHttpRequest;
  globalThis.FormData = NodeFormData;
  setDefaultHttpClientFactory(null);
  jest.restoreAllMocks();
  // The time limit test installs fake timers, which would otherwise stay in place for the tests
  // after it.
  jest.useRealTimers();
});

/** The two roads an upload takes, each sending its fields and files and giving back what it ends with. */
const roads = {
  'the post upload (full-URL road)': (
    url: string,
    fields: Record<string, string>,
    files: Record<string, { uri: string; name: string; type: string }>,
    timeoutMs?: number,
  ) =>
    prepareMultipart(url, { fields, files, headers: { token: 'token-1' }, timeoutMs }).then((request) =>
      request.send(),
    ),
  'the estimate (API client)': (
    url: string,
    fields: Record<string, string>,
    files: Record<string, { uri: string; name: string; type: string }>,
  ) => api().postMultipart(url.slice(BASE.length + 1), (body) => body, fields, files),
};
type Road = keyof typeof roads;

async function sentXhr(): Promise<FakeXhr> {
  // Gives the asynchronous steps before sending up to 20 microtask turns and stops as soon as a
  // request exists. It waits on promises rather than timers, so it also works while timers are
  // faked.
  for (let i = 0; i < 20 && FakeXhr.made.length === 0; i++) await Promise.resolve();
  const [xhr] = FakeXhr.made;
  if (xhr === undefined) throw new Error('nothing was sent through React Native’s networking');
  return xhr;
}

describe("the phone's uploads", () => {
  it.each<[Road, string, boolean]>([
    ['the post upload (full-URL road)', `${BASE}/contents/create-image`, true],
    ['the post upload (full-URL road)', 'https://cdn.elsewhere.test/contents/create-image', false],
    ['the estimate (API client)', `${BASE}/me/measurements/estimate`, true],
  ])(
    '%s to %s hands the native networking each file as { uri, name, type } and reads none of it',
    async (road, url, keyed) => {
      const video = captured('clip.mp4', 4096);
      const side = captured('side.jpg', 2048);
      const sending = roads[road](
        url,
        { title: 'Aso ebi', content_type: 'video', is_draft: 'false' },
        {
          content_video: { uri: video, name: 'clip.mp4', type: 'application/octet-stream' },
          side: { uri: side, name: 'side.jpg', type: 'image/jpeg' },
        },
      );
      const xhr = await sentXhr();
      expect(xhr.opened).toEqual(['POST', url]);
      expect(xhr.headers.token).toBe('token-1');
      // The key goes out for addresses under `BASE`; the row with another host expects no such
      // header.
      expect(xhr.headers['x-api-key']).toBe(keyed ? KEY : undefined);
      // The platform's multipart type and boundary are its own.
      expect(xhr.headers['content-type']).toBeUndefined();
      expect(xhr.withCredentials).toBe(false);
      expect(xhr.body).toBeInstanceOf(NativeFormData);
      // Strict equality also rejects extra or undefined properties on a file part, and the order
      // shows the fields going in before the files.
      expect(xhr.rawParts()).toStrictEqual([
        ['title', 'Aso ebi'],
        ['content_type', 'video'],
        ['is_draft', 'false'],
        ['content_video', { uri: video, name: 'clip.mp4', type: 'application/octet-stream' }],
        ['side', { uri: side, name: 'side.jpg', type: 'image/jpeg' }],
      ]);
      expect(fetchSpy).not.toHaveBeenCalled();
      for (const read of fileReads) expect(read).not.toHaveBeenCalled();

      xhr.answer(201, { message: 'Content created successfully' });
      const reply = await sending;
      // The API client gives back the decoded body, while the full-URL road gives back the reply
      // itself, with header names in lower case.
      if (road === 'the estimate (API client)')
        expect(reply).toEqual({ message: 'Content created successfully' });
      else expect(reply).toMatchObject({ status: 201, headers: { 'x-served-by': 'stand' } });
    },
  );

  it.each<Road>(['the post upload (full-URL road)', 'the estimate (API client)'])(
    '%s of a file that is gone fails before anything is sent',
    async (road) => {
      // This path is never written, so measuring it yields undefined and the form is not built.
      const gone = { uri: `${Paths.cache.uri}deleted.mp4`, name: 'deleted.mp4', type: 'video/mp4' };
      await expect(roads[road](`${BASE}/contents/create-image`, {}, { content_video: gone })).rejects.toThrow(
        new FileReadError(gone),
      );
      expect(FakeXhr.made).toEqual([]);
    },
  );

  // A function, so the photo is written while a test runs and not while the tests are being
  // declared.
  const file = () => ({
    content_image: { uri: captured('look.jpg', 100), name: 'look.jpg', type: 'image/jpeg' },
  });

  it.each<[string, Road, (xhr: FakeXhr) => void, unknown]>([
    [
      'a connection that fails',
      'the post upload (full-URL road)',
      (xhr) => xhr.failToConnect(),
      new TypeError('Network request failed'),
    ],
    [
      'a connection that fails',
      'the estimate (API client)',
      (xhr) => xhr.failToConnect(),
      expect.objectContaining({ kind: 'offline' }),
    ],
    [
      'a reply that the platform fetched from another origin',
      'the post upload (full-URL road)',
      (xhr) => xhr.answer(200, {}, 'https://elsewhere.test/landing'),
      expect.any(RedirectRefusedError),
    ],
    [
      'a reply that the platform fetched from another origin',
      'the estimate (API client)',
      (xhr) => xhr.answer(200, {}, 'https://elsewhere.test/landing'),
      expect.objectContaining({ kind: 'server', code: 'REDIRECT_REFUSED' }),
    ],
  ])('%s fails %s as any request of its road does', async (_what, road, happen, failure) => {
    const sending = roads[road](`${BASE}/contents/create-image`, {}, file());
    happen(await sentXhr());
    await expect(sending).rejects.toEqual(failure);
  });

  // The third column is the limit passed in and the fourth the one expected to apply: undefined
  // leads to 120,000 ms. The estimate road takes no limit of its own.
  it.each<[string, Road, number | undefined, number, unknown]>([
    ["the post's own limit", 'the post upload (full-URL road)', 30_000, 30_000, new HttpTimeoutError(30_000)],
    [
      'the multipart limit',
      'the post upload (full-URL road)',
      undefined,
      120_000,
      new HttpTimeoutError(120_000),
    ],
    [
      'the multipart limit',
      'the estimate (API client)',
      undefined,
      120_000,
      expect.objectContaining({ kind: 'offline' }),
    ],
  ])('an upload without an answer is aborted at %s (%s)', async (_what, road, own, limitMs, failure) => {
    // Installed before the upload starts so that its timeout runs on the fake clock. The three
    // exceptions stay real so that promise work can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const sending = roads[road](`${BASE}/contents/create-image`, {}, file(), own);
    // The rejection arrives while the clock is being advanced, before the last line awaits it, so
    // it is caught here and kept as a value.
    const outcome = sending.then(
      () => 'answered',
      (error: unknown) => error,
    );
    const xhr = await sentXhr();
    // Brackets the limit: with 30,000 ms the request must be alive at 29,900 and aborted by
    // 30,100.
    await jest.advanceTimersByTimeAsync(limitMs - 100);
    expect(xhr.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(xhr.aborted).toBe(true);
    expect(await outcome).toEqual(failure);
  });
});
