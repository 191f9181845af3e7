/*
 * Runs the browser's location service against a fake navigator whose permission state and position
 * answer each test can change. The expectations hold only when './location' resolves to the web
 * variant, since they rest on navigator rather than expo-location.
 */
import { createLocationService as createWebLocationService } from './location';
import { PositionTimeoutError } from './locationTypes';

describe('the browser location', () => {
  const realNavigator = global.navigator;
  let state: PermissionState;
  let answer: (ok: PositionCallback, fail: PositionErrorCallback) => void;

  beforeEach(() => {
    state = 'prompt';
    answer = (ok) => ok({ coords: { latitude: 6.6, longitude: 3.3 } } as GeolocationPosition);
    // The property stays configurable so that it can be defined again before the next test and put
    // back afterwards.
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: async () => ({ state }) },
        geolocation: {
          // Looks up the answer at call time, so a test can swap it after the service was created.
          getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => answer(ok, fail),
        },
      },
    });
  });
  afterEach(() => Object.defineProperty(global, 'navigator', { configurable: true, value: realNavigator }));

  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the browser permission %s as %s', async (browserState, permission) => {
    state = browserState;
    expect(await createWebLocationService().checkPermission()).toBe(permission);
  });

  it('asks by asking for a position: a refusal is denied, or for ever once the page is blocked', async () => {
    const service = createWebLocationService();
    expect(await service.requestPermission()).toBe('granted');
    // Code 1 is a refused permission. The service then reads the browser's state to tell the two
    // refusals apart: still 'prompt' gives denied, 'denied' gives deniedForever.
    answer = (_ok, fail) => fail({ code: 1 } as GeolocationPositionError);
    expect(await service.requestPermission()).toBe('denied');
    state = 'denied';
    expect(await service.requestPermission()).toBe('deniedForever');
  });

  it('gives the position, and a browser time-out as the position time-out', async () => {
    const service = createWebLocationService();
    expect(await service.currentPosition(10_000)).toEqual({ latitude: 6.6, longitude: 3.3 });
    // Code 3 is the browser's own time-out, reported at once here, so the test does not wait out
    // the ten seconds.
    answer = (_ok, fail) => fail({ code: 3 } as GeolocationPositionError);
    await expect(service.currentPosition(10_000)).rejects.toBeInstanceOf(PositionTimeoutError);
  });
});
