/*
 * Runs the measurement calls of `MarketplaceRepository` against a scripted API, checking both the
 * request that goes out and how each reply or failure comes back. Each test queues its replies in
 * the order the requests will take them, then calls the repository. Fetching, saving and
 * estimating treat unreadable replies differently: a fetch passes on the reader's own TypeError,
 * while the other two give an `ApiFailure` with a decode code.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { MarketplaceRepository } from '../marketplaceRepository';
import { scriptedApi, type ScriptedReply } from '@/core/api/testing/scriptedApi';
import { MeasurementProfile } from './measurementProfile';

/**
 * Replies are used up one per request. Once the queue is empty a request gets a 500, so one that a
 * test did not plan for shows up as a server failure. The scripted API and its recorded requests
 * are returned beside the repository.
 */
function repositoryAnswering(...replies: ScriptedReply[]) {
  const scripted = scriptedApi(() => replies.shift() ?? { status: 500 });
  return { repository: new MarketplaceRepository(scripted.api), ...scripted };
}

/**
 * Shared by the fetch and save tests. Unit and source hold the reader's defaults, so a body with
 * only gender and `values` reads as an equal record.
 */
const stored = new MeasurementProfile('female', 'in', new Map([['waist', 30]]), new Map(), 'self', undefined);

describe('fetching the measurements', () => {
  it('a 404 means no measurements yet, fresh', async () => {
    const { repository, requests } = repositoryAnswering({ status: 404, body: { message: 'Not found' } });
    // The 404 is turned into an ordinary result, and `fromCache` is false because the service
    // itself gave the answer.
    expect(await repository.fetchMeasurements()).toEqual({ data: null, fromCache: false });
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET me/measurements']);
    expect(requests[0].headers.get('token')).toBe('token-of-the-shopper');
  });

  // Here the null comes from `readStoredProfile`, not from the handling of a 404.
  it('an empty object means no measurements yet', async () => {
    const { repository } = repositoryAnswering({ status: 200, body: {} });
    expect((await repository.fetchMeasurements()).data).toBeNull();
  });

  it('offline, the last answer comes from the cache', async () => {
    // The first reply fills the cache. Two offline replies follow, so that a second attempt within
    // the same fetch would also find no network instead of the 500 that an empty queue gives.
    const { repository } = repositoryAnswering(
      { status: 200, body: { gender: 'female', values: { waist: 30 } } },
      'offline',
      'offline',
    );
    // This fetch must come first, or there would be no earlier answer to fall back on.
    await repository.fetchMeasurements();
    const offline = await repository.fetchMeasurements();
    expect(offline.fromCache).toBe(true);
    expect(offline.data?.equals(stored)).toBe(true);
  });

  it('a values list reaches the caller as the reader raised it', async () => {
    const { repository } = repositoryAnswering({ status: 200, body: { values: [30] } });
    // `fetchMeasurements` swallows only a `notFound` failure and rethrows everything else, this
    // TypeError included.
    await expect(repository.fetchMeasurements()).rejects.toBeInstanceOf(TypeError);
  });

  it('other failures pass on unchanged', async () => {
    const { repository } = repositoryAnswering({ status: 500, body: { message: 'Down for a bit' } });
    await expect(repository.fetchMeasurements()).rejects.toMatchObject({
      kind: 'server',
      message: 'Down for a bit',
    });
  });
});

describe('saving the measurements', () => {
  it('PUTs the record and answers with what the service stored', async () => {
    // The reply is the sent record plus an update time, which the service adds and the client does
    // not send.
    const { repository, requests } = repositoryAnswering({
      status: 200,
      body: { ...stored.toJson(), updated_at: '2026-12-01T09:00:00Z' },
    });
    const saved = await repository.saveMeasurements(stored);
    expect(requests[0].method).toBe('PUT');
    // Comparing with `toJson` shows that the body is the sending form, without the update time.
    expect(JSON.parse(String(requests[0].body))).toEqual(stored.toJson());
    // `Date.UTC` counts months from 0, so 11 is December. Comparing instants keeps the check
    // independent of the machine's time zone.
    expect(saved.updatedAt).toEqual(new Date(Date.UTC(2026, 11, 1, 9)));
  });

  // Saving reads its reply with `readSavedProfile`, which turns {} into the defaults, whereas the
  // same body on a fetch means null.
  it('an empty reply gives a profile of defaults, not none', async () => {
    const { repository } = repositoryAnswering({ status: 200, body: {} });
    expect((await repository.saveMeasurements(stored)).equals(MeasurementProfile.empty())).toBe(true);
  });

  it('a reply the record cannot read is a decode failure', async () => {
    const { repository } = repositoryAnswering({ status: 200, body: { values: [1] } });
    // The rejection is caught as a value so that both its class and its fields can be checked from
    // one call. Had the save succeeded, a profile would land here and fail the class check.
    const failure = await repository.saveMeasurements(stored).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ kind: 'server', code: 'DECODE_FAILED:TypeError' });
  });
});

describe('estimating from photos', () => {
  const photo = 'data:image/jpeg;base64,/9j/2w==';

  // The height goes out with one decimal: 170 gains a ".0", and 168.27 is 1683 tenths, so "168.3".
  // The consent flag is sent as text because form fields carry text.
  it.each([
    [170, true, '170.0', 'true'],
    [168.27, false, '168.3', 'false'],
  ])(
    'height %d, training %s: sent as %s and %s with the two photos',
    async (height, training, heightText, trainingText) => {
      const { repository, requests, api } = repositoryAnswering({ status: 200, body: { usable: true } });
      // The spy still calls the real method, so the arguments can be examined and the request is
      // sent as well.
      const postMultipart = jest.spyOn(api, 'postMultipart');
      // The side photo has a different ending from the front one, so swapping the two would fail
      // the checks below.
      await repository.estimateMeasurements({
        frontPhoto: photo,
        sidePhoto: photo.replace('2w==', '4A=='),
        gender: 'female',
        unit: 'cm',
        trainingConsent: training,
        heightCm: height,
      });
      expect(requests[0].path).toBe('me/measurements/estimate');
      // The first two arguments, the path and the reply reader, are skipped.
      const [, , fields, files] = postMultipart.mock.calls[0];
      // Comparing entries as a list also fixes the order of the fields, which comparing objects
      // would not do.
      expect(Object.entries(fields)).toEqual([
        ['height_cm', heightText],
        ['gender', 'female'],
        ['unit', 'cm'],
        ['training_consent', trainingText],
      ]);
      expect(files).toEqual({
        front: { uri: photo, name: 'front.jpg', type: 'image/jpeg' },
        side: { uri: photo.replace('2w==', '4A=='), name: 'side.jpg', type: 'image/jpeg' },
      });
      const form = requests[0].body as FormData;
      const keys: string[] = [];
      form.forEach((_value, key) => keys.push(key));
      // In the form itself the text fields come before the two photos.
      expect(keys).toEqual(['height_cm', 'gender', 'unit', 'training_consent', 'front', 'side']);
    },
  );

  it('a reply that is not an object is a decode failure', async () => {
    // A list is valid JSON but not an object, so the reader rejects it even though the status is
    // 200.
    const { repository } = repositoryAnswering({ status: 200, body: [1, 2] });
    await expect(
      repository.estimateMeasurements({
        frontPhoto: photo,
        sidePhoto: photo,
        gender: 'male',
        unit: 'in',
        trainingConsent: false,
        heightCm: 180,
      }),
    ).rejects.toMatchObject({ kind: 'server', code: 'DECODE_FAILED:TypeError' });
  });
});
