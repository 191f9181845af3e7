import { signedInStandIn } from './testing/signedInStandIn';

const session = signedInStandIn();
const { call } = session;

type Listed = { id: string; creator_id?: string; media_url?: string; content_type?: string }[];

describe('the public feed', () => {
  it('pages through thousands of designs of the catalogue, each with its post', async () => {
    const first = await call('GET', 'feeds/public?page=1&limit=20');
    const third = await call('GET', 'feeds/public?page=3&limit=10');
    const designs = first.body.designs as Listed;
    expect(designs).toHaveLength(20);
    expect(first.body.social_content as Listed).toHaveLength(20);
    expect(first.body.total as number).toBeGreaterThan(2000);
    // Page 3 of ten starts where the first twenty ended.
    expect((third.body.designs as Listed)[0].id).not.toBe(designs[19].id);
    // Page 3 of ten starts at index (3 - 1) * 10 = 20, right after indexes 0 to 19 of the first
    // page, so 20 + 10 ids stay 30 only if no design is repeated or listed twice.
    expect(new Set([...designs, ...(third.body.designs as Listed)].map((d) => d.id)).size).toBe(30);
    // The designs are the store pages' own.
    const store = await call('GET', `designs/get-creator-designs?creator_id=${designs[0].creator_id}`);
    expect(store.status).toBe(200);
    const social = first.body.social_content as Listed;
    expect(social.some((post) => post.content_type === 'video')).toBe(true);
    expect(social[0].media_url).toBe('');
  });

  it("serves the posts' videos without headers", async () => {
    const social = (await call('GET', 'feeds/public?page=1&limit=10')).body.social_content as Listed;
    const video = social.find((post) => post.content_type === 'video');
    const response = await fetch(video?.media_url ?? '');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/webm');
  });

  // Pages count from 1, so page 0 is refused like a page that is no number. Page 9999 of ten would
  // start at index 99980, past the end of the catalogue: that is an empty page, not an error.
  it.each([
    ['limit=0', 400],
    ['limit=51', 400],
    ['page=0&limit=10', 400],
    ['page=x&limit=10', 400],
    ['page=9999&limit=10', 200],
  ])('answers %s with %i', async (query, status) => {
    const answer = await call('GET', `feeds/public?${query}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.designs).toEqual([]);
  });

  it('wants a session', async () => {
    // `call` was taken off the session earlier, yet this change must reach it, so it has to read
    // the token from the session at each request.
    session.token = '';
    expect((await call('GET', 'feeds/public?page=1&limit=10')).status).toBe(401);
  });
});

function post(type: string, fileField: string): FormData {
  const form = new FormData();
  form.append('title', 'Look');
  form.append('hashtags', '#OOTD');
  form.append('content_type', type);
  form.append(fileField, new Blob(['abc'], { type: 'application/octet-stream' }), 'photo-1.jpg');
  return form;
}

describe('post creation', () => {
  it('answers 201 and records the fields and the file part', async () => {
    const answer = await call('POST', 'contents/create-image', post('image', 'content_image'));
    expect(answer.status).toBe(201);
    const [received] = await session.control.posts();
    expect(received.parts).toEqual([
      { name: 'title', value: 'Look', file: null },
      { name: 'hashtags', value: '#OOTD', file: null },
      { name: 'content_type', value: 'image', file: null },
      {
        name: 'content_image',
        value: null,
        file: { filename: 'photo-1.jpg', type: 'application/octet-stream', size: 3 },
      },
    ]);
  });

  // A body that cannot be read as a form gets 400; a form that can be read but whose fields do not
  // fit gets 422.
  it.each([
    ['a video sent as an image', post('video', 'content_image'), 422],
    ['an unknown content type', post('reel', 'content_image'), 422],
    ['no form at all', { title: 'x' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await call('POST', 'contents/create-image', body)).status).toBe(status);
  });

  it('keeps only the posts it accepts, their texts cut to 64 KiB, and tells the refused one why', async () => {
    const refused = post('image', 'content_image');
    // `set` replaces the title already in the form, where `append` would add a second one. One MiB
    // is far below this upload path's 50 MiB limit, so the title's own length is what gets the
    // request refused.
    refused.set('title', 't'.repeat(1024 * 1024));
    expect(await call('POST', 'contents/create-image', refused)).toEqual({
      status: 422,
      body: { code: 'VALIDATION_ERROR', message: 'title must be text of at most 5000 characters.' },
    });
    expect(await session.control.posts()).toEqual([]);

    const padded = post('image', 'content_image');
    padded.append('pad', 'p'.repeat(1024 * 1024));
    expect((await call('POST', 'contents/create-image', padded)).status).toBe(201);
    const [kept] = await session.control.posts();
    expect(kept.parts.find((part) => part.name === 'pad')?.value).toBe('p'.repeat(64 * 1024));
    expect(kept.parts.find((part) => part.name === 'title')?.value).toBe('Look');
  });

  // Ids made from the time alone would collide here. Date is replaced while the timers and
  // callbacks listed stay real, since requests that wait on them could otherwise never finish.
  it('gives every post an id of its own, also many within one millisecond', async () => {
    // The clock stands still, as it seems to for posts that arrive together.
    jest.useFakeTimers({
      now: Date.now(),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    let answers: Awaited<ReturnType<typeof call>>[] = [];
    try {
      answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          call('POST', 'contents/create-image', post('image', 'content_image')),
        ),
      );
    } finally {
      // Runs even when a request fails, so that the frozen clock does not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
    const ids = answers.map((answer) => answer.body.content_id);
    expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true);
    expect(new Set(ids).size).toBe(20);
    // An id must not come back after a reset either: a bare counter that starts again from 1 would
    // pass the check above and fail the one below.
    await session.control.reset();
    const after = await call('POST', 'contents/create-image', post('image', 'content_image'));
    expect(ids).not.toContain(after.body.content_id);
  });

  it('can be told to fail with a message of its own', async () => {
    await session.control.addFault({
      path: 'contents/create-image',
      kind: 'status',
      status: 500,
      body: { message: 'Storage is full' },
    });
    const answer = await call('POST', 'contents/create-image', post('image', 'content_image'));
    expect(answer).toEqual({ status: 500, body: { message: 'Storage is full' } });
  });
});
