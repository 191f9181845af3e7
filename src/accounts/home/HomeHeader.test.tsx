/*
 * Checks the greeting rules on their own, then the home header as a whole with in-memory services
 * in place of the device's clock, storage and location. A test overrides just the service it is
 * about, mounts the header in a navigator, lets the first reads settle and looks at what is drawn
 * or which route opened. Time and chance are fixed, so the greeting is the same on each run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ManualClock, MemoryLocation, MemoryPreferences } from '@/core/platform/testing';
import { currentRoute, renderInStack } from '@/core/testing/renderInStack';
import { greetingForNow } from './greeting';
import { HomeHeader } from './HomeHeader';
import { HomeServicesContext, type HomeServices } from './homeServices';

const NIGHT = ['Good morning', 'Beautiful night'];
const AFTERNOON = ['Good afternoon', 'Top of the day'];

describe('the greeting', () => {
  // The rows sit on both sides of each change of greeting: 3:59 still belongs to the night and
  // 4:00 to the morning, and likewise at 12:00 and 17:00.
  it.each<[number, number, string[]]>([
    [0, 0, NIGHT],
    [3, 59, NIGHT],
    [4, 0, ['Good morning']],
    [11, 59, ['Good morning']],
    [12, 0, AFTERNOON],
    [16, 59, AFTERNOON],
    [17, 0, ['Good evening']],
    [23, 59, ['Good evening']],
  ])('at %d:%d is one of %j, each coin side giving one', (hour, minute, texts) => {
    // Months count from 0, so 11 is December. The date is built in local time, so the hour holds
    // in whatever zone the tests run.
    const now = new Date(2026, 11, 26, hour, minute);
    const heads = greetingForNow(now, () => 0.2);
    const tails = greetingForNow(now, () => 0.7);
    // The set folds two equal greetings into one, which is what the single-text rows expect.
    // Sorting leaves open which side of the coin gives which text, and copying first keeps sort
    // from reordering the shared constants.
    expect([...new Set([heads, tails])].sort()).toEqual([...texts].sort());
  });
});

/**
 * Overrides are spread last and so win over the defaults. Each call makes new in-memory stores, so
 * nothing carries over between tests.
 */
function services(overrides: Partial<HomeServices> = {}): HomeServices {
  return {
    clock: new ManualClock(new Date(2026, 11, 26, 9, 0)),
    random: () => 0.3,
    readCachedUser: async () => ({ first_name: 'Ada' }),
    preferences: new MemoryPreferences(),
    location: new MemoryLocation(),
    getCurrentWeather: async () => ({ temperature: 26.5, weatherMain: 'Clouds' }),
    ...overrides,
  };
}

/**
 * Renders the header inside a stack, because its chips need navigation, and returns once the first
 * asynchronous reads have had a turn.
 */
async function showHeader(home: HomeServices, onAvatarTap = jest.fn()) {
  function Page() {
    return <HomeHeader onAvatarTap={onAvatarTap} />;
  }
  const view = renderInStack({
    name: 'SearchScreen',
    component: Page,
    wrap: (children) => <HomeServicesContext.Provider value={home}>{children}</HomeServicesContext.Provider>,
  });
  // The timer fires only after the promise callbacks already queued have run, so the cached user
  // is applied inside act. Without the wait, tests would see the loading spinner.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, onAvatarTap };
}

describe('the home header', () => {
  it('greets the shopper by first name, with the weather', async () => {
    const { onAvatarTap } = await showHeader(services());
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
    expect(screen.getByText('Good morning')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    // The reading of 26.5 is shown rounded, as 27. The find query waits, since the weather may
    // need more turns than the one given above.
    expect(await screen.findByText('27°C')).toBeTruthy();
    expect(screen.getByLabelText('Clouds')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open your profile' }));
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
  });

  // The greeting uses the name as stored, while the avatar trims it and takes an upper-case
  // letter: " ada" gives A. A picture that is not https is ignored, so Bisi falls back to B.
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['no cached user', undefined, 'Hello, ', '?'],
    ['a user without a first name', { last_name: 'Obi' }, 'Hello, ', '?'],
    ['a name with a blank before it', { first_name: ' ada' }, 'Hello,  ada', 'A'],
    ['a picture on plain http', { first_name: 'Bisi', profile_pic: 'http://x/p.jpg' }, 'Hello, Bisi', 'B'],
  ])('with %s reads %j and shows the letter %j', async (_case, user, hello, letter) => {
    await showHeader(services({ readCachedUser: async () => user }));
    expect(screen.getByText(hello)).toBeTruthy();
    expect(screen.getByText(letter)).toBeTruthy();
  });

  it('shows an https picture instead of the letter', async () => {
    await showHeader(
      services({ readCachedUser: async () => ({ first_name: 'Ada', profile_pic: 'https://p/a.jpg' }) }),
    );
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
    // Text queries match the whole string, so the A inside "Hello, Ada" does not count; only the
    // avatar's letter would.
    expect(screen.queryByText('A')).toBeNull();
  });

  it('shows an error mark when the cached user cannot be read', async () => {
    await showHeader(
      services({
        // Throwing in an async function rejects its promise, which is how the header learns of a
        // failed read.
        readCachedUser: async () => {
          throw new SyntaxError('damaged');
        },
      }),
    );
    expect(screen.getByLabelText('Your profile could not be read')).toBeTruthy();
  });

  it.each([
    ['Find designers', 'DiscoverScreen'],
    ['Match a style', 'InspirationMatchScreen'],
  ])('"%s" opens %s', async (label, route) => {
    const { navigation } = await showHeader(services());
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute(navigation).name).toBe(route);
  });

  it('shows the refusal and "Weather unavailable" when location is refused', async () => {
    const location = new MemoryLocation();
    // Set before rendering, because the weather card asks for the location once it is mounted.
    location.permission = 'denied';
    await showHeader(services({ location }));
    expect(await screen.findByText('Location permissions are denied')).toBeTruthy();
    expect(screen.getByLabelText('Weather unavailable')).toBeTruthy();
  });
});
