/**
 * The app's permission to read the location:
 * - granted: while the app is in use (or always);
 * - denied: not granted, and the app may ask (also before it ever asked);
 * - deniedForever: refused so that the app cannot ask again;
 * - undetermined: the platform cannot tell.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** No position within the time limit. */
export class PositionTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`No position within ${limitMs} ms`);
    this.name = 'TimeoutException';
  }
}

/** The device's location service and the app's permission to use it. */
export interface LocationService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the platform still may; answers with the permission then held. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * One current position at medium accuracy (a 10-metre distance filter),
   * failing with `PositionTimeoutError` after `timeLimitMs`.
   */
  currentPosition(timeLimitMs: number): Promise<GeoPosition>;
}

/** Rejects with `PositionTimeoutError` unless `work` settles within `limitMs`. */
export function withinTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError(limitMs)), limitMs);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
