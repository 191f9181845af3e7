/*
 * Pins down how the editor's values become form fields, how the upload is sent, and how each
 * answer turns into a result and a snack bar. Most service tests run over FakePostsServices, which
 * records uploads and plays back a set answer; the last one goes through the real request module
 * with a client that stays silent. A spy and a log sink fill bars and lines, which start empty for
 * each test. A refused source or an unreadable file rejects, while a bad answer or a timeout
 * resolves to false.
 */
import { HttpTimeoutError, type HttpClient } from '@/core/http/httpClient';
import { prepareMultipart, setDefaultHttpClientFactory } from '@/core/http/request';
import { setLogSink } from '@/core/logging/logger';
import { overlayStore } from '@/core/ui/overlay/overlayStore';
import { FakePostsServices, reply, TEST_BASE_URL } from '../testing/fakePostsServices';
import { submitValues } from './CreatePostScreen';
import { CreateContentService, postFields } from './createContentService';

/**
 * One string per snack bar, as "message | colour duration", so a single comparison checks all
 * three.
 */
let bars: string[];
let lines: string[];
beforeEach(() => {
  bars = [];
  lines = [];
  jest.spyOn(overlayStore, 'showSnackBar').mockImplementation((request) => {
    bars.push(`${request.message} | ${request.backgroundColor} ${request.durationMs}`);
    return true;
  });
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The sink is not a Jest mock, so restoreAllMocks does not reset it.
  setLogSink(null);
});

/**
 * The title and description here are the editor's prompts, not typed text, and must be sent as
 * empty strings.
 */
const untouched = {
  title: 'Add a catchy title',
  description: 'Writing a long description can help get 3x more views on average.',
  location: '',
  visibility: 'Everyone can view this post',
  link: '',
  isVideo: false,
  path: 'blob:http://127.0.0.1/abc',
};

describe('the values of a post', () => {
  // A prompt counts only when matched whole: with one more character the title is sent as it
  // stands. Tags and mentions are picked out of the description in their order, keep their signs
  // and are joined by a comma without a space.
  it.each([
    [
      'an untouched photo',
      untouched,
      { title: '', description: '', hashtags: '', mentions: '', content_type: 'image' },
    ],
    [
      'a title with one more character after its prompt',
      { ...untouched, title: 'Add a catchy titleX' },
      { title: 'Add a catchy titleX' },
    ],
    [
      'a described video with a place and a link',
      {
        ...untouched,
        description: 'Sunday #OOTD at #Lekki with @my_tailor',
        location: 'Lekki Phase 1',
        link: 'https://x.test',
        isVideo: true,
      },
      {
        hashtags: '#OOTD,#Lekki',
        mentions: '@my_tailor',
        location: 'Lekki Phase 1',
        external_link: 'https://x.test',
        content_type: 'video',
      },
    ],
  ])('%s', (_case, editor, expected) => {
    const fields = postFields(submitValues(editor));
    // toMatchObject ignores fields that are not listed, so each case names only what it is about;
    // the three added here hold for every case.
    expect(fields).toMatchObject({ ...expected, is_draft: 'false', tags: '', scheduled_time: '' });
  });

  it('sends the eleven fields in order, with their defaults', () => {
    // Compared as a list of entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(postFields({}))).toEqual([
      ['title', ''],
      ['description', ''],
      ['hashtags', ''],
      ['mentions', ''],
      ['location', ''],
      ['privacy', 'Everyone can view this post'],
      ['content_type', 'image'],
      ['scheduled_time', ''],
      ['tags', ''],
      ['external_link', ''],
      ['is_draft', 'false'],
    ]);
  });
});

describe('creating content', () => {
  it('sends the file under content_video for a video, named by its path, as octet-stream, with the raw token', async () => {
    const road = new FakePostsServices();
    await new CreateContentService(road).createContent({
      content_type: 'video',
      content_media: { path: 'file:///cache/Camera/video-7.mp4' },
    });
    const [upload] = road.uploads;
    expect(upload.url).toBe(`${TEST_BASE_URL}/contents/create-image`);
    expect(upload.options.headers).toEqual({ token: 'token-1' });
    expect(upload.options.timeoutMs).toBe(30_000);
    // Comparing the whole object also rules out a second part under content_image.
    expect(upload.options.files).toEqual({
      content_video: {
        uri: 'file:///cache/Camera/video-7.mp4',
        name: 'video-7.mp4',
        type: 'application/octet-stream',
      },
    });
  });

  it('sends an empty token header without a stored token, and no file part without media', async () => {
    const road = new FakePostsServices();
    road.token = undefined;
    await new CreateContentService(road).createContent({});
    expect(road.uploads[0].options.headers).toEqual({ token: '' });
    expect(road.uploads[0].options.files).toEqual({});
  });

  // Of the statuses tried, 200, 201 and 202 succeed, and their body need not be JSON. The others
  // need a JSON object: a text message is shown as it is, and a null or absent one gives "Content
  // creation failed." An empty body, HTML, an array or a number as the message ends in "Content
  // creation error: ".
  it.each([
    [reply(200, ''), true, []],
    [reply(201, { message: 'Created' }), true, []],
    [reply(202, 'accepted'), true, []],
    [reply(500, { message: 'Storage is full' }), false, ['Storage is full | #D32F2F 3000']],
    [reply(422, { code: 'X' }), false, ['Content creation failed. | #D32F2F 3000']],
    [reply(400, { message: null }), false, ['Content creation failed. | #D32F2F 3000']],
    [reply(203, { message: 'Odd' }), false, ['Odd | #D32F2F 3000']],
    [reply(204, ''), false, [expect.stringMatching(/^Content creation error: .+ \| #D32F2F 3000$/)]],
    [reply(302, '<html>'), false, [expect.stringMatching(/^Content creation error: /)]],
    [reply(500, '[1]'), false, [expect.stringMatching(/^Content creation error: /)]],
    [reply(500, { message: 7 }), false, [expect.stringMatching(/^Content creation error: /)]],
  ])('answer %j gives %s', async (answer, result, shown) => {
    const road = new FakePostsServices().answerUpload(answer);
    expect(await new CreateContentService(road).createContent({})).toBe(result);
    expect(bars).toEqual(shown);
    // The reply body never reaches the log.
    expect(lines.join('\n')).not.toContain('Storage is full');
  });

  it('fails with "Content creation error: " when no status comes within 30 s, and shows nothing for a closed editor', async () => {
    // The fake rejects at once with the timeout error, so this test does not wait; the limit
    // itself is timed in the last test.
    const road = new FakePostsServices().answerUpload(() => Promise.reject(new HttpTimeoutError(30_000)));
    expect(await new CreateContentService(road).createContent({})).toBe(false);
    expect(bars).toEqual([expect.stringMatching(/^Content creation error: /)]);
    road.answerUpload(reply(500, { message: 'x' }));
    // The second argument answers whether the editor is still open. False holds back the snack bar
    // but does not change the result, so bars keeps only the entry from the first call.
    expect(await new CreateContentService(road).createContent({}, () => false)).toBe(false);
    expect(bars).toHaveLength(1);
  });

  // The scheme must stand at the very start, so a leading space does not help an address through.
  // An empty path is refused too, unlike a post without content_media, which is sent with no file.
  it.each([
    ['an address on another host', 'http://127.0.0.1:9/other-host/big.mp4'],
    ['a secure address', 'https://cdn.test/look.jpg'],
    ['a protocol-relative address', '//cdn.test/look.jpg'],
    ['an address behind a space', ' https://cdn.test/look.jpg'],
    ['a relative path', 'photo.jpg'],
    ['nothing', ''],
  ])('reads and sends nothing for %s, and the error reaches the caller', async (_case, path) => {
    const road = new FakePostsServices();
    const prepared = jest.spyOn(road, 'prepareMultipart');
    await expect(new CreateContentService(road).createContent({ content_media: { path } })).rejects.toThrow(
      'Only a photo or video taken here can be posted',
    );
    // Checked apart from the uploads, because preparing the form is where the file would be read.
    expect(prepared).not.toHaveBeenCalled();
    expect(road.uploads).toEqual([]);
  });

  it.each([
    'blob:http://127.0.0.1:8081/5f1c-40a2',
    'data:image/jpeg;base64,/9j/4AAQ',
    'file:///data/user/0/app/cache/Camera/photo-1.jpg',
  ])('sends a file the camera made: %s', async (path) => {
    const road = new FakePostsServices();
    expect(await new CreateContentService(road).createContent({ content_media: { path } })).toBe(true);
    // No content_type is given here, so the file travels under content_image, with its address
    // unchanged.
    expect(road.uploads[0].options.files?.content_image?.uri).toBe(path);
  });

  it('lets a file that cannot be opened reach the caller', async () => {
    const road = new FakePostsServices();
    road.prepareFailure = new Error('Could not read the file abc');
    // The blob: address passes the source check, so the error can only come from preparing the
    // file.
    await expect(
      new CreateContentService(road).createContent({ content_media: { path: 'blob:x/abc' } }),
    ).rejects.toThrow('Could not read the file abc');
    expect(road.uploads).toEqual([]);
  });
});

describe('the 30-second limit on the answer', () => {
  afterEach(() => {
    // The factory is a setting of the whole module; left in place, the silent client would serve
    // later requests too.
    setDefaultHttpClientFactory(null);
    jest.useRealTimers();
  });

  it('gives up after 30 s without a status, through the request module', async () => {
    // These three stay real so that asynchronous work which relies on them can go on while the
    // clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // The promise never settles, so only the time limit can end the request.
    const silent: HttpClient = { send: () => new Promise(() => undefined), close: () => undefined };
    setDefaultHttpClientFactory(() => silent);
    // A plain object with the real prepareMultipart replaces the fake, so the request reaches the
    // client set above.
    const road = { readToken: async () => 't', baseUrl: () => TEST_BASE_URL, prepareMultipart };
    let result: boolean | undefined;
    // Not awaited, since the call cannot finish until the clock is moved on below.
    void new CreateContentService(road).createContent({}).then((value) => (result = value));
    // 29.9 s is just short of the limit and 30.1 s just past it, so the two checks bracket it
    // without resting on the exact tick.
    await jest.advanceTimersByTimeAsync(29_900);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(result).toBe(false);
    expect(bars).toEqual([
      expect.stringMatching(/^Content creation error: No answer from the server within 30/),
    ]);
  });
});
