import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ApiHttpClient } from '@/core/http/apiHttpClient';
import { prepareMultipart, setDefaultHttpClientFactory } from '@/core/http/request';
import { multipartParts, startLocalServer, type LocalServer } from '@/core/http/testing/localServer';
import { setLogSink } from '@/core/logging/logger';
import { NodeUploadXhr } from '@/core/platform/testing';
import { signedInStandIn } from '../../../stand-in/testing/signedInStandIn';
import { CreateContentService, postFields } from './createContentService';

// The phone's upload, with React Native's native networking played by a Node
// double that streams each file part from the disk, as the phone's does.
jest.mock('@/core/platform/multipartUpload', () => {
  const actual = jest.requireActual<typeof import('@/core/platform/multipartUpload')>(
    '@/core/platform/multipartUpload',
  );
  const node = jest.requireActual<typeof import('@/core/platform/nodeUploadXhr')>(
    '@/core/platform/nodeUploadXhr',
  );
  return {
    ...actual,
    deviceMultipartUpload: actual.createXhrMultipartUpload({
      newXhr: () => new node.NodeUploadXhr(),
      fileSizeOf: node.diskFileSize,
    }),
  };
});

/** React Native's FormData, which is the app's FormData on the phone. */
const NativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;
const NodeFormData = globalThis.FormData;

const API_KEY = 'test_key_for_the_stand_in';
const SIZE = 8 * 1024 * 1024 + 13;

const session = signedInStandIn();
let folder: string;
let clip: Buffer;
let clipUri: string;

beforeAll(() => {
  setLogSink(null);
  folder = mkdtempSync(join(tmpdir(), 'capture-'));
  clip = randomBytes(SIZE);
  const path = join(folder, 'video-1736000000.mp4');
  writeFileSync(path, clip);
  clipUri = pathToFileURL(path).href;
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));
afterEach(() => {
  globalThis.FormData = NodeFormData;
  setDefaultHttpClientFactory(null);
});

/** Posts the video as the editor does, through the app's default HTTP client for `baseUrl`. */
function postVideo(baseUrl: string): Promise<boolean> {
  setDefaultHttpClientFactory(() => new ApiHttpClient({ apiKey: API_KEY, baseUrl }));
  globalThis.FormData = NativeFormData;
  const service = new CreateContentService({
    readToken: async () => session.token,
    baseUrl: () => baseUrl,
    prepareMultipart,
  });
  return service.createContent({
    title: 'Owambe entrance',
    description: 'Sunday #OOTD',
    content_type: 'video',
    content_media: { path: clipUri },
  });
}

describe('a video of some megabytes, posted from its file on the phone', () => {
  it('reaches the stand-in whole, after the text fields, with its name, type and length', async () => {
    expect(await postVideo(session.standIn.apiBaseUrl)).toBe(true);

    const [post] = await session.control.posts();
    const fieldNames = Object.keys(postFields({}));
    expect(post.parts.map((part) => part.name)).toEqual([...fieldNames, 'content_video']);
    expect(post.parts.at(-1)?.file).toEqual({
      filename: 'video-1736000000.mp4',
      type: 'application/octet-stream',
      size: SIZE,
    });
    // The body was announced with its length, the file's own bytes among it.
    expect(NodeUploadXhr.sent.at(-1)?.bodyBytes).toBeGreaterThan(SIZE);
  });

  describe('byte for byte', () => {
    let server: LocalServer;
    beforeAll(async () => {
      server = await startLocalServer((_request, response) => {
        response.writeHead(201, { 'content-type': 'application/json' });
        response.end('{}');
      });
    });
    afterAll(() => server.close());

    it('arrives as the file holds it', async () => {
      expect(await postVideo(server.origin)).toBe(true);
      const [request] = server.requests;
      expect(Number(request.headers['content-length'])).toBe(request.body.length);
      const video = multipartParts(request).at(-1);
      expect(video?.name).toBe('content_video');
      expect(video?.content === clip.toString('latin1')).toBe(true);
    });
  });
});
