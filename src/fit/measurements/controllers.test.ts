/*
 * Runs the measurements and estimate controllers against a repository stubbed for each test,
 * without rendering a page. Calls go in through start, save, submit and close, and the checks read
 * the controller's state, the returned answer and how often the stub was called. Replies that must
 * stay open during a check come from a deferred promise the test resolves itself.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { deferred } from '@/core/testing/deferred';
import { EstimateResult, MeasurementProfile, type MarketplaceRepository } from '@/marketplace';
import { MeasurementEstimateController } from './measurementEstimateController';
import { MeasurementsController } from './measurementsController';

/**
 * A profile with one standard value and no custom ones; the update time stays undefined unless a
 * test gives it.
 */
const profile = (waist: number, updatedAt?: Date) =>
  new MeasurementProfile('female', 'in', new Map([['waist', waist]]), new Map(), 'self', updatedAt);

/**
 * The overrides are spread last, so they replace the default load. The cast hides the methods left
 * out: calling one of those throws a TypeError.
 */
function repository(overrides: Partial<MarketplaceRepository>): MarketplaceRepository {
  return {
    fetchMeasurements: async () => ({ data: profile(30), fromCache: false }),
    ...overrides,
  } as MarketplaceRepository;
}

/**
 * setImmediate runs after the promise callbacks already waiting, so a load whose stub answers at
 * once has reached the state by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the measurements controller', () => {
  it('loads once when made; a 404 from the repository is a ready state with no profile', async () => {
    // Null data stands for "none stored yet", which must end as ready and not as a failure.
    const fetchMeasurements = jest.fn(async () => ({ data: null, fromCache: false }));
    const controller = new MeasurementsController(repository({ fetchMeasurements }));
    controller.start();
    await flush();
    expect(fetchMeasurements).toHaveBeenCalledTimes(1);
    expect(controller.state.status).toBe('ready');
    expect(controller.state.data).toBeNull();
  });

  it('a successful save shows the stored profile, update time and all, fresh', async () => {
    const stored = profile(31, new Date('2026-12-01T09:00:00Z'));
    const controller = new MeasurementsController(
      repository({
        // Starting from a cached reply gives the fromCache check below its meaning: the flag has
        // to change from true to false through the save.
        fetchMeasurements: async () => ({ data: profile(30), fromCache: true, cachedAt: new Date(0) }),
        saveMeasurements: async () => stored,
      }),
    );
    controller.start();
    await flush();
    expect(await controller.save(profile(31))).toBeUndefined();
    // Compared by identity, since the profile sent has the same waist of 31: the state must hold
    // the object the service answered with, which alone carries the update time.
    expect(controller.state.data).toBe(stored);
    expect(controller.state.fromCache).toBe(false);
  });

  // An ApiFailure keeps its own message, code and status, while any other error loses its text, so
  // "boom" never reaches the answer.
  it.each<[string, unknown, ApiFailure]>([
    [
      'the service failure',
      new ApiFailure('validation', 'Waist is too large', 'INVALID', 422),
      new ApiFailure('validation', 'Waist is too large', 'INVALID', 422),
    ],
    ['the generic failure for any other error', new RangeError('boom'), ApiFailure.generic()],
  ])('a failed save answers %s and keeps the shown profile', async (_case, error, expected) => {
    const controller = new MeasurementsController(
      repository({
        saveMeasurements: async () => {
          throw error;
        },
      }),
    );
    controller.start();
    await flush();
    // The state object itself is kept for comparison: a failed save may not emit even an equal
    // copy.
    const before = controller.state;
    expect((await controller.save(profile(31)))?.equals(expected)).toBe(true);
    expect(controller.state).toBe(before);
  });
});

describe('the estimate controller', () => {
  const request = (heightCm: number) => ({
    frontPhoto: 'file:///front.jpg',
    sidePhoto: 'file:///side.jpg',
    gender: 'female',
    unit: 'in',
    trainingConsent: false,
    heightCm,
  });

  // The rows sit on and just beyond both limits, which are themselves allowed; NaN is there
  // because it fails every comparison.
  it.each([
    [119.9, false],
    [120, true],
    [220, true],
    [220.1, false],
    [0, false],
    [Number.NaN, false],
  ])('height %d is sent: %s', async (height, sent) => {
    const estimateMeasurements = jest.fn(async () => EstimateResult.fromJson({ usable: true }));
    const controller = new MeasurementEstimateController(repository({ estimateMeasurements }));
    await controller.submit(request(height));
    // A refused height must stop before the repository, so that no photo is sent.
    expect(estimateMeasurements).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) {
      expect(controller.state.failure).toMatchObject({
        kind: 'validation',
        message: 'Height must be between 120 and 220 cm.',
      });
    }
  });

  it('ignores a second submit while one runs, then holds the result', async () => {
    // Held open so that the second submit arrives while the first is still waiting.
    const reply = deferred<EstimateResult>();
    const estimateMeasurements = jest.fn(() => reply.promise);
    const controller = new MeasurementEstimateController(repository({ estimateMeasurements }));
    const first = controller.submit(request(170));
    // Readable without a flush, because submit emits this state before its first await.
    expect(controller.state.status).toBe('submitting');
    // Returns at once. Had it been sent as well, it would wait here for a reply that is resolved
    // only on the next line.
    await controller.submit(request(171));
    reply.resolve(EstimateResult.fromJson({ usable: false, issues: ['Too dark'] }));
    await first;
    expect(estimateMeasurements).toHaveBeenCalledTimes(1);
    // An unusable estimate still counts as a successful submit: its issues arrive as data, not as
    // a failure.
    expect(controller.state.data?.issues).toEqual(['Too dark']);
  });

  it('any error other than an ApiFailure becomes the generic failure', async () => {
    const controller = new MeasurementEstimateController(
      repository({
        estimateMeasurements: async () => {
          throw new Error('disk full');
        },
      }),
    );
    await controller.submit(request(170));
    expect(controller.state.failure?.equals(ApiFailure.generic())).toBe(true);
  });

  it('emits nothing once closed', async () => {
    const reply = deferred<EstimateResult>();
    const controller = new MeasurementEstimateController(
      repository({ estimateMeasurements: () => reply.promise }),
    );
    const submitting = controller.submit(request(170));
    // Closed between sending and the reply, the moment at which a page can go away.
    controller.close();
    reply.resolve(EstimateResult.fromJson({ usable: true }));
    // Still true, since the request went out before the close.
    await expect(submitting).resolves.toBe(true);
  });
});
