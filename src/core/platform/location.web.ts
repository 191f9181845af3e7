import {
  PositionTimeoutError,
  withinTimeLimit,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './locationTypes';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

/**
 * The permission as the browser keeps it. A page cannot ask again once the
 * permission is blocked, so blocked is denied for ever; not yet decided is
 * denied, for the page may still ask.
 */
async function browserPermission(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'undetermined';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'undetermined';
  }
}

function positionOnce(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    service.getCurrentPosition(resolve, reject, options);
  });
}

/** The browser's geolocation. Asking for the permission is asking for a position. */
export function createLocationService(): LocationService {
  return {
    isServiceEnabled: async () => geolocation() !== undefined,
    checkPermission: browserPermission,
    requestPermission: async () => {
      try {
        await positionOnce({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 30_000 });
        return 'granted';
      } catch (error) {
        const refused = (error as GeolocationPositionError | undefined)?.code === 1;
        if (!refused) return browserPermission();
        return (await browserPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
      }
    },
    currentPosition: async (timeLimitMs): Promise<GeoPosition> => {
      try {
        const position = await withinTimeLimit(
          positionOnce({ enableHighAccuracy: false, maximumAge: 0, timeout: timeLimitMs }),
          timeLimitMs,
        );
        return { latitude: position.coords.latitude, longitude: position.coords.longitude };
      } catch (error) {
        if ((error as GeolocationPositionError | undefined)?.code === 3)
          throw new PositionTimeoutError(timeLimitMs);
        throw error;
      }
    },
  };
}
