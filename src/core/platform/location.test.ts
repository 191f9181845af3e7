import * as Location from 'expo-location';
import { createLocationService } from './location';
import { createLocationService as createWebLocationService } from './location.web';
import { PositionTimeoutError } from './locationTypes';
import { fittedSize } from './imagePickerTypes';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const response = (granted: boolean, canAskAgain: boolean, status = granted ? 'granted' : 'denied') =>
  ({ granted, canAskAgain, status, expires: 'never' }) as unknown as Location.LocationPermissionResponse;

describe('the native location', () => {
  it.each([
    [response(true, true), 'granted'],
    [response(false, true), 'denied'],
    [response(false, true, 'undetermined'), 'denied'],
    [response(false, false), 'deniedForever'],
  ])('reads %o as %s', async (answer, permission) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await createLocationService().checkPermission()).toBe(permission);
  });

  it('asks at balanced accuracy with a 10-metre filter and gives up at its own limit', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
      const position = createLocationService().currentPosition(10_000);
      const outcome = expect(position).rejects.toBeInstanceOf(PositionTimeoutError);
      jest.advanceTimersByTime(10_000);
      await outcome;
      expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3, distanceInterval: 10 });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the browser location', () => {
  const realNavigator = global.navigator;
  let state: PermissionState;
  let answer: (ok: PositionCallback, fail: PositionErrorCallback) => void;

  beforeEach(() => {
    state = 'prompt';
    answer = (ok) => ok({ coords: { latitude: 6.6, longitude: 3.3 } } as GeolocationPosition);
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: async () => ({ state }) },
        geolocation: {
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
    answer = (_ok, fail) => fail({ code: 1 } as GeolocationPositionError);
    expect(await service.requestPermission()).toBe('denied');
    state = 'denied';
    expect(await service.requestPermission()).toBe('deniedForever');
  });

  it('gives the position, and a browser time-out as the position time-out', async () => {
    const service = createWebLocationService();
    expect(await service.currentPosition(10_000)).toEqual({ latitude: 6.6, longitude: 3.3 });
    answer = (_ok, fail) => fail({ code: 3 } as GeolocationPositionError);
    await expect(service.currentPosition(10_000)).rejects.toBeInstanceOf(PositionTimeoutError);
  });
});

describe('fitting a picture into bounds', () => {
  it.each([
    [4000, 3000, 1280, 1280, 1280, 960],
    [3000, 4000, 1280, 1280, 960, 1280],
    [800, 600, 1280, 1280, 800, 600],
    [1200, 3200, Infinity, 1600, 600, 1600],
  ])('%d × %d within %d × %d is %d × %d', (w, h, mw, mh, ew, eh) => {
    expect(fittedSize(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
