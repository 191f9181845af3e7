/*
 * Checks the weather feature in three groups: the pure reading functions, the HTTP service against
 * a real local server, and the card's search on in-memory platform fakes. In the last group a
 * setup helper builds one loader with its fakes and records each view and each weather request, so
 * a test arranges the fakes, runs the load and compares what was recorded. Stored readings have to
 * be seeded, and the seeding awaited, before the load starts. Time limits run on a manual clock
 * that moves only when a test advances it.
 */
import { ManualClock, MemoryLocation, MemoryPreferences } from '@/core/platform/testing';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { deferred } from '@/core/testing/deferred';
import { sendJson, startLocalServer, type LocalServer } from '@/core/http/testing/localServer';
import {
  currentWeatherFromJson,
  decodeStoredWeather,
  roundedDegrees,
  weatherIconFor,
  type CurrentWeather,
} from './currentWeather';
import { WeatherErrors, WeatherLoader, isSameDay, type WeatherView } from './loadWeather';
import { WeatherService } from './weatherService';

/**
 * Ten turns of the real timer queue let chains of awaits settle until the loader is stuck on
 * something the test holds, such as an unanswered request. The manual clock does not move
 * meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('a weather reading', () => {
  // A row gives the JSON and either the reading or 'error'. The first row's date is accepted but
  // absent from the result; a missing temperature becomes 0 and a missing condition 'clear'.
  it.each<[Record<string, unknown>, CurrentWeather | 'error']>([
    [
      { temperature: 26.5, weatherMain: 'Clouds', date: '2026-12-26' },
      { temperature: 26.5, weatherMain: 'Clouds' },
    ],
    [{ weatherMain: 'Rain' }, { temperature: 0, weatherMain: 'Rain' }],
    [{ temperature: 30 }, { temperature: 30, weatherMain: 'clear' }],
    [{ temperature: '30' }, 'error'],
    [{ weatherMain: 3 }, 'error'],
    [{ date: 20261226 }, 'error'],
  ])('%o reads as %o', (json, expected) => {
    // WeatherFormatError extends TypeError, so the class check accepts it.
    if (expected === 'error') expect(() => currentWeatherFromJson(json)).toThrow(TypeError);
    else expect(currentWeatherFromJson(json)).toEqual(expected);
  });

  it.each([
    [26.5, 27],
    [-0.5, -1],
    [0, 0],
    [-0.4, 0],
    [26.49, 26],
    [-2.5, -3],
  ])('%d °C shows as %d', (temperature, shown) => {
    // toBe tells 0 from -0. For -0.4 the sign times the rounded size is -1 × 0 = -0, which
    // roundedDegrees must turn into plain 0. For -2.5 it gives -1 × 3 = -3, where Math.round alone
    // would give -2.
    expect(roundedDegrees(temperature)).toBe(shown);
  });

  // Conditions are matched in lower case, and one without a picture of its own, such as drizzle,
  // falls back to the clouds.
  it.each([
    ['clear', 'sun-clouds'],
    ['Clear', 'sun-clouds'],
    ['CLOUDS', 'clouds'],
    ['rain', 'sun-clouds-rain'],
    ['Snow', 'clouds-snow'],
    ['drizzle', 'clouds'],
    ['thunderstorm', 'clouds'],
    ['', 'clouds'],
  ])('%j has the %s picture', (weatherMain, icon) => {
    expect(weatherIconFor({ temperature: 0, weatherMain })).toBe(icon);
  });
});

describe('the weather service', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server is shared by the group, so its request list is emptied in place before each test.
    // Otherwise requests[0] could be an earlier test's request.
    server.requests.length = 0;
  });

  // A missing token is passed as null because undefined would bring back the default 'tok'.
  const service = (token: string | null = 'tok') =>
    new WeatherService({ baseUrl: `${server.origin}/api/`, readToken: async () => token ?? undefined });

  it('asks weather/current with lat then lon in their shortest form, with the token', async () => {
    server.handle((_req, res) => sendJson(res, 200, { temperature: 31.2, weatherMain: 'Clear' }));
    const weather = await service().getCurrentWeather(6.5244, 3.3792);
    expect(weather).toEqual({ temperature: 31.2, weatherMain: 'Clear' });
    expect(server.requests[0].url).toBe('/api/weather/current?lat=6.5244&lon=3.3792');
    expect(server.requests[0].headers.token).toBe('tok');
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  it.each<[string, (res: import('node:http').ServerResponse) => void, string]>([
    ['a 404', (res) => sendJson(res, 404, {}), 'Failed to load weather data'],
    ['a body that is no JSON', (res) => res.end('{"temperature": '), ''],
    ['a list', (res) => sendJson(res, 200, [1]), 'The weather reply is not a JSON object'],
  ])('fails on %s with the diagnostic prefix', async (_case, reply, detail) => {
    server.handle((_req, res) => reply(res));
    // toThrow with a string looks for it inside the message, so the prefix and the detail must
    // appear together.
    await expect(service().getCurrentWeather(1, 2)).rejects.toThrow(`Error fetching weather data: ${detail}`);
  });

  it('fails without a stored token before sending', async () => {
    await expect(service(null).getCurrentWeather(1, 2)).rejects.toThrow(
      'Error fetching weather data: Authentication token not found',
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('the weather card search', () => {
  // Months count from 0, so 11 is December: at(26, 15) is 26 December 2026, 15:00 local time.
  // Local time matters because isSameDay compares local calendar days.
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 0, 0);

  // The loader's fixed `now` and the manual clock start at the same instant. The `stored` reading
  // is not written here, since the writes are asynchronous; seed() does that.
  function setUp(now: Date, stored?: { fetchedAt: Date; weather: unknown }) {
    const preferences = new MemoryPreferences();
    const location = new MemoryLocation();
    const clock = new ManualClock(now);
    const requests: [number, number][] = [];
    let reply: () => Promise<CurrentWeather> = async () => ({ temperature: 29.5, weatherMain: 'Rain' });
    const views: WeatherView[] = [];
    let shown = true;
    const deps = {
      preferences,
      location,
      clock,
      // This looks up `reply` at call time, so replyWith works after the loader is built. The
      // function itself must stay the same one, because running requests are shared by its
      // identity; each setUp makes its own, which keeps tests apart.
      getCurrentWeather: (lat: number, lon: number) => {
        requests.push([lat, lon]);
        return reply();
      },
    };
    const loader = new WeatherLoader(
      deps,
      now,
      (view) => views.push(view),
      () => shown,
    );
    // Both keys are written, as the loader ignores a fetch time without a text and the reverse.
    const seed = async () => {
      if (!stored) return;
      await preferences.setInteger(PreferenceKeys.lastWeatherFetch, stored.fetchedAt.getTime());
      await preferences.setText(PreferenceKeys.cachedWeather, JSON.stringify(stored.weather));
    };
    return {
      deps,
      preferences,
      location,
      clock,
      requests,
      views,
      loader,
      seed,
      last: () => views[views.length - 1],
      replyWith: (next: () => Promise<CurrentWeather>) => (reply = next),
      hide: () => (shown = false),
    };
  }

  const yesterdayReading = { temperature: 24, weatherMain: 'Clouds' };

  // Five hours old passes the 24-hour check, which skips the location questions, and the same
  // calendar day then ends the search before any request.
  it('shows a reading from earlier today at once and asks nothing', async () => {
    const card = setUp(at(26, 15), { fetchedAt: at(26, 10), weather: yesterdayReading });
    await card.seed();
    await card.loader.loadWeather();
    expect(card.last()).toEqual({ weather: yesterdayReading, loading: false, error: '' });
    expect(card.location.asked).toEqual({ service: 0, check: 0, request: 0, position: 0 });
    expect(card.requests).toHaveLength(0);
  });

  // From 22:00 to 08:00 is 10 hours, so the reading shows without a permission check, but the
  // calendar day has changed, so the fetch still runs.
  it('shows last night’s reading, then fetches without a permission check and stores the new one', async () => {
    const card = setUp(at(27, 8), { fetchedAt: at(26, 22), weather: yesterdayReading });
    await card.seed();
    await card.loader.loadWeather();
    expect(card.views[0].weather).toEqual(yesterdayReading);
    expect(card.location.asked).toEqual({ service: 0, check: 0, request: 0, position: 1 });
    expect(card.location.timeLimits).toEqual([10_000]);
    expect(card.last()).toEqual({
      weather: { temperature: 29.5, weatherMain: 'Rain' },
      loading: false,
      error: '',
    });
    expect(await card.preferences.getInteger(PreferenceKeys.lastWeatherFetch)).toBe(at(27, 8).getTime());
    expect(JSON.parse((await card.preferences.getText(PreferenceKeys.cachedWeather)) ?? '')).toEqual({
      temperature: 29.5,
      weatherMain: 'Rain',
    });
  });

  it('keeps last night’s reading when the fetch fails, never showing "Failed" in its place', async () => {
    const card = setUp(at(27, 8), { fetchedAt: at(26, 22), weather: yesterdayReading });
    await card.seed();
    card.replyWith(async () => {
      throw new Error('Error fetching weather data: Failed to load weather data');
    });
    await card.loader.loadWeather();
    // The error sits beside the kept reading. weatherValueText looks at the weather first, so the
    // card goes on showing the temperature.
    expect(card.last()).toEqual({ weather: yesterdayReading, loading: false, error: 'Failed' });
    // The fetch time is written only after a successful answer, so a failure leaves the old one.
    expect(await card.preferences.getInteger(PreferenceKeys.lastWeatherFetch)).toBe(at(26, 22).getTime());
  });

  // 25 hours is past the limit, so the stored reading is not shown at all. The first refusal comes
  // from the check, the second from the one request.
  it('says the permission is denied when a 25-hour-old reading needs it and it is refused twice', async () => {
    const card = setUp(at(27, 11), { fetchedAt: at(26, 10), weather: yesterdayReading });
    await card.seed();
    card.location.permission = 'denied';
    await card.loader.loadWeather();
    expect(card.views).toEqual([{ weather: undefined, loading: false, error: WeatherErrors.denied }]);
    expect(card.location.asked.request).toBe(1);
  });

  // An undefined error means the search goes on to a reading. Only 'denied' and 'deniedForever'
  // stop it, so 'undetermined' passes, and a request answered with 'deniedForever' is caught by
  // the check after it.
  it.each<[string, Partial<MemoryLocation>, string | undefined]>([
    ['the location service is off', { serviceEnabled: false }, WeatherErrors.disabled],
    ['the permission is denied for ever', { permission: 'deniedForever' }, WeatherErrors.deniedForever],
    [
      'a request turns the permission to for ever',
      { permission: 'denied', afterRequest: 'deniedForever' },
      WeatherErrors.deniedForever,
    ],
    ['a request grants it', { permission: 'denied', afterRequest: 'granted' }, undefined],
    ['the platform cannot tell', { permission: 'undetermined' }, undefined],
  ])('with nothing stored and %s', async (_case, location, error) => {
    const card = setUp(at(26, 9));
    Object.assign(card.location, location);
    await card.loader.loadWeather();
    if (error === undefined) expect(card.last().weather).toEqual({ temperature: 29.5, weatherMain: 'Rain' });
    else expect(card.views).toEqual([{ weather: undefined, loading: false, error }]);
  });

  it('fails after 15 seconds without an answer, writing nothing', async () => {
    const card = setUp(at(26, 9));
    card.replyWith(() => new Promise(() => undefined));
    const done = card.loader.loadWeather();
    // The loader must reach its sleep on the manual clock before the clock is advanced, or the 15
    // seconds would be counted from a later start.
    await flush();
    card.clock.advance(14_999);
    await flush();
    // The initial loading view is never sent through `show`, so no view at all means the search is
    // still waiting at 14,999 ms.
    expect(card.views).toEqual([]);
    card.clock.advance(1);
    await done;
    expect(card.views).toEqual([{ weather: undefined, loading: false, error: 'Failed' }]);
    expect(card.preferences.values.size).toBe(0);
  });

  // The first two cases fail in the cache and permission step, the third in the fetch step. Each
  // step has its own catch, and both must clear `loading`.
  it.each<[string, (card: ReturnType<typeof setUp>) => Promise<void>]>([
    [
      'a stored reading that is not JSON',
      async (card) => {
        // An hour-old fetch time makes the loader decode the broken text instead of passing over
        // it as too old.
        await card.preferences.setInteger(PreferenceKeys.lastWeatherFetch, at(26, 8).getTime());
        await card.preferences.setText(PreferenceKeys.cachedWeather, '{broken');
      },
    ],
    [
      'a failing location query',
      async (card) => {
        card.location.isServiceEnabled = async () => {
          throw new Error('location service unavailable');
        };
      },
    ],
    [
      'no position',
      async (card) => {
        card.location.position = new Error('no fix');
      },
    ],
  ])('ends on "Failed", not "Loading...", after %s', async (_case, arrange) => {
    const card = setUp(at(26, 9));
    await arrange(card);
    await card.loader.loadWeather();
    expect(card.last()).toEqual({ weather: undefined, loading: false, error: 'Failed' });
  });

  it('stores the fetch time in milliseconds', async () => {
    // The 123 ms would be lost if whole seconds were stored.
    const now = new Date(Date.UTC(2026, 11, 26, 9, 30, 15, 123));
    const card = setUp(now);
    await card.loader.loadWeather();
    expect(await card.preferences.getInteger(PreferenceKeys.lastWeatherFetch)).toBe(now.getTime());
  });

  it('a card made while another card’s request runs waits for that answer instead of asking again', async () => {
    const answer = deferred<CurrentWeather>();
    const first = setUp(at(27, 8));
    first.replyWith(() => answer.promise);
    const firstLoad = first.loader.loadWeather();
    await flush();
    expect(first.requests).toHaveLength(1);
    // Hiding the first card only silences its views; its request runs on and its answer is still
    // stored.
    first.hide();
    // Home shown again: a new card on the same services.
    const views: WeatherView[] = [];
    // It has to use the same deps, because the running request is found by their getCurrentWeather
    // function.
    const second = new WeatherLoader(
      first.deps,
      at(27, 8),
      (view) => views.push(view),
      () => true,
    );
    const secondLoad = second.loadWeather();
    // Lets the second loader join the running request before the answer arrives.
    await flush();
    answer.resolve({ temperature: 31, weatherMain: 'Clear' });
    await Promise.all([firstLoad, secondLoad]);
    expect(first.requests).toHaveLength(1);
    expect(views[views.length - 1]).toEqual({
      weather: { temperature: 31, weatherMain: 'Clear' },
      loading: false,
      error: '',
    });
    // Once it has ended, a later card of another day asks again.
    const later = new WeatherLoader(
      first.deps,
      at(28, 8),
      () => undefined,
      () => true,
    );
    // The reading stored for the 27th is now a day old, and the finished request has been removed
    // from the shared map, so a second one is sent.
    await later.loadWeather();
    expect(first.requests).toHaveLength(2);
  });

  // The search itself still runs to its end; `isShown` is asked before each view is passed on.
  it('changes nothing on a card that is no longer shown', async () => {
    const card = setUp(at(26, 9));
    card.hide();
    await card.loader.loadWeather();
    expect(card.views).toEqual([]);
  });

  it('compares calendar days in local time', () => {
    expect(isSameDay(at(26, 0), at(26, 23))).toBe(true);
    // One hour apart, yet on different days: the calendar date decides, not the time elapsed.
    expect(isSameDay(at(26, 23), at(27, 0))).toBe(false);
    expect(decodeStoredWeather('{"temperature":1}')).toEqual({ temperature: 1, weatherMain: 'clear' });
  });
});
