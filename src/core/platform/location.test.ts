/*
 * Checks how the native location service translates expo-location's answers, and the arithmetic
 * that fits a picture into bounds. Each location case primes one mocked library call, builds a
 * fresh service and looks at what comes out; the size cases call a pure function and need no
 * setup.
 */
import * as Location from 'expo-location';
import { createLocationService } from './location';
import { PositionTimeoutError } from './locationTypes';
import { fittedSize } from './imagePickerTypes';

// Jest hoists this call above the imports, so the service under test loads these fakes too.
// Accuracy has to be present because the service reads Balanced from it when asking for a
// position.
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
      // A promise that never settles leaves the time limit as the one thing that can end the
      // request.
      mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
      const position = createLocationService().currentPosition(10_000);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const outcome = expect(position).rejects.toBeInstanceOf(PositionTimeoutError);
      jest.advanceTimersByTime(10_000);
      await outcome;
      expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3, distanceInterval: 10 });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('fitting a picture into bounds', () => {
  // The tighter bound sets the scale: 4000 × 3000 gives min(1, 0.32, 0.427) = 0.32, hence 1280 ×
  // 960. With an infinite width only the height counts: 1600 / 3200 = 0.5.
  it.each([
    [4000, 3000, 1280, 1280, 1280, 960],
    [3000, 4000, 1280, 1280, 960, 1280],
    [800, 600, 1280, 1280, 800, 600],
    [1200, 3200, Infinity, 1600, 600, 1600],
  ])('%d × %d within %d × %d is %d × %d', (w, h, mw, mh, ew, eh) => {
    expect(fittedSize(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
