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

  it.each([
    ['a video sent as an image', post('video', 'content_image'), 422],
    ['an unknown content type', post('reel', 'content_image'), 422],
    ['no form at all', { title: 'x' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await call('POST', 'contents/create-image', body)).status).toBe(status);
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
