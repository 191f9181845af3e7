import type { Clock, LocationService, Preferences, GeoPosition } from '@/core/platform';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { currentWeatherToJson, decodeStoredWeather, type CurrentWeather } from './currentWeather';

export const WEATHER_REQUEST_LIMIT_MS = 15_000;
export const POSITION_LIMIT_MS = 10_000;
const DAY_MS = 24 * 60 * 60 * 1000;
const POSITION_REUSE_MS = 5 * 60 * 1000;

export const WeatherErrors = {
  disabled: 'Disabled',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied',
  failed: 'Failed',
} as const;

/** What the card shows. */
export interface WeatherView {
  readonly weather: CurrentWeather | undefined;
  readonly loading: boolean;
  /** The short text shown instead of a temperature; empty for none. */
  readonly error: string;
}

export const INITIAL_WEATHER_VIEW: WeatherView = { weather: undefined, loading: true, error: '' };

export interface WeatherDependencies {
  readonly preferences: Pick<Preferences, 'getInteger' | 'setInteger' | 'getText' | 'setText'>;
  readonly location: LocationService;
  readonly getCurrentWeather: (latitude: number, longitude: number) => Promise<CurrentWeather>;
  /** Timers for the request's time limit; `now()` is read for the position's age. */
  readonly clock: Clock;
}

/** True when both instants fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

class WeatherTimeoutError extends Error {
  constructor() {
    super(`No weather within ${WEATHER_REQUEST_LIMIT_MS / 1000} seconds`);
    this.name = 'TimeoutException';
  }
}

function within<T>(work: Promise<T>, clock: Clock, limitMs: number): Promise<T> {
  return Promise.race([
    work,
    clock.sleep(limitMs).then(() => {
      throw new WeatherTimeoutError();
    }),
  ]);
}

/**
 * The weather request running for a service, by its `getCurrentWeather`: a
 * card made while another card's request runs (Home left and shown again)
 * waits for that answer instead of asking again.
 */
const requestsInFlight = new WeakMap<WeatherDependencies['getCurrentWeather'], Promise<CurrentWeather>>();

/**
 * One weather card's search for a reading, on the card's one clock reading
 * `now`. A stored reading less than 24 hours old shows at once and skips the
 * location questions; one from today ends the search without a request. An
 * error anywhere ends in "Failed", leaving a reading already shown in place.
 * `show` is called only while `isShown()` holds.
 */
export class WeatherLoader {
  private view: WeatherView = INITIAL_WEATHER_VIEW;
  private lastPosition: { position: GeoPosition; at: number } | undefined;

  constructor(
    private readonly deps: WeatherDependencies,
    private readonly now: Date,
    private readonly show: (view: WeatherView) => void,
    private readonly isShown: () => boolean,
  ) {}

  async loadWeather(): Promise<void> {
    let goOn: boolean;
    try {
      goOn = await this.checkCacheAndPermission();
    } catch {
      // A stored reading that cannot be read, or a failing location query.
      this.update({ error: WeatherErrors.failed, loading: false });
      return;
    }
    if (goOn) await this.fetchWeather();
  }

  private async storedReading(): Promise<{ fetchedAt: number; text: string } | undefined> {
    const { preferences } = this.deps;
    const fetchedAt = await preferences.getInteger(PreferenceKeys.lastWeatherFetch);
    const text = await preferences.getText(PreferenceKeys.cachedWeather);
    return fetchedAt === undefined || text === undefined ? undefined : { fetchedAt, text };
  }

  /** True when the fetch step follows. */
  private async checkCacheAndPermission(): Promise<boolean> {
    const stored = await this.storedReading();
    if (stored && this.now.getTime() - stored.fetchedAt < DAY_MS) {
      this.update({ weather: decodeStoredWeather(stored.text), loading: false });
      return true;
    }
    const { location } = this.deps;
    if (!(await location.isServiceEnabled())) {
      this.update({ error: WeatherErrors.disabled, loading: false });
      return false;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        this.update({ error: WeatherErrors.denied, loading: false });
        return false;
      }
    }
    if (permission === 'deniedForever') {
      this.update({ error: WeatherErrors.deniedForever, loading: false });
      return false;
    }
    return true;
  }

  private async fetchWeather(): Promise<void> {
    const { preferences } = this.deps;
    try {
      const stored = await this.storedReading();
      if (stored && isSameDay(new Date(stored.fetchedAt), this.now)) {
        this.update({ weather: decodeStoredWeather(stored.text), loading: false });
        return;
      }
      const weather = await this.sharedRequest();
      this.update({ weather, loading: false });
      await preferences.setInteger(PreferenceKeys.lastWeatherFetch, Math.floor(this.now.getTime()));
      await preferences.setText(PreferenceKeys.cachedWeather, JSON.stringify(currentWeatherToJson(weather)));
    } catch {
      this.update({ error: WeatherErrors.failed, loading: false });
    }
  }

  /** The running request for the weather here, or a new one: one at a time for the whole app. */
  private sharedRequest(): Promise<CurrentWeather> {
    const key = this.deps.getCurrentWeather;
    const running = requestsInFlight.get(key);
    if (running) return running;
    const request = this.requestWeather().finally(() => requestsInFlight.delete(key));
    requestsInFlight.set(key, request);
    return request;
  }

  private async requestWeather(): Promise<CurrentWeather> {
    const { location, clock } = this.deps;
    let position: GeoPosition;
    const reusable = this.lastPosition;
    if (reusable && clock.now().getTime() - reusable.at < POSITION_REUSE_MS) {
      position = reusable.position;
    } else {
      position = await location.currentPosition(POSITION_LIMIT_MS);
      this.lastPosition = { position, at: this.now.getTime() };
    }
    return within(
      this.deps.getCurrentWeather(position.latitude, position.longitude),
      clock,
      WEATHER_REQUEST_LIMIT_MS,
    );
  }

  private update(change: Partial<WeatherView>): void {
    if (!this.isShown()) return;
    this.view = { ...this.view, ...change };
    this.show(this.view);
  }
}
