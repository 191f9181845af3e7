import { expect, test, type Page } from '@playwright/test';
import { StandInStore } from '../stand-in/store';
import {
  button,
  cacheRows,
  expectMainShell,
  heading,
  PHONE_VIEWPORT,
  screenshot,
  signInAsDemoShopper,
  watchForErrors,
} from './support/appPages';
// Each screen is scanned at a phone's size, the smallest supported and a wide window.
import { expectAccessibleAtEverySize as expectAccessible } from './support/axe';
import { e2eEnvironment, standInControl } from './support/env';

/**
 * Serves both as the browser's position and as the coordinates expected in the weather request.
 */
const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

test.use({ viewport: PHONE_VIEWPORT, geolocation: LAGOS, permissions: ['geolocation'] });

/** The shell's bottom bar is scanned by the shell's own tests. */
const SHELL_BAR = { exclude: ['[role="tablist"]'] };

/**
 * Shared by the hooks below and filled anew for each test; this works because a worker runs its
 * tests one at a time.
 */
let problems: string[];

test.beforeEach(async ({ page }) => {
  await standInControl().reset();
  // Watching starts here, before a test opens a page, so problems during the first load are
  // caught.
  problems = watchForErrors(page, { serviceOrigin: e2eEnvironment().standInOrigin });
});

test.afterEach(() => {
  // Applies to the tests with staged faults too: a failed request must not surface as a problem
  // that the watcher reports.
  expect(problems).toEqual([]);
});

/** The query of a recorded request as single values. */
function queryOf(request: { query: Record<string, string[]> }): Record<string, string> {
  // Only the first value of a repeated parameter is kept: page=1&page=2 would read as page '1'.
  return Object.fromEntries(Object.entries(request.query).map(([key, values]) => [key, values[0]]));
}

/**
 * The method is part of the filter, so with the default GET, preflight requests to the same path
 * are not counted.
 */
async function apiRequests(path: string, method = 'GET') {
  return standInControl().requests({ path, method });
}

test('home greets the demo shopper with the weather in Lagos, asked once a day', async ({ page }) => {
  await signInAsDemoShopper(page);
  await expect(page.getByText('Hello, Ada', { exact: true })).toBeVisible();
  await expect(
    page.getByText(/^(Good morning|Beautiful night|Good afternoon|Top of the day|Good evening)$/),
  ).toBeVisible();
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
  await expect(page.getByText('27°C', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Clouds' })).toBeVisible();
  await screenshot(page, 'home-header');
  await expectAccessible(page, 'home', SHELL_BAR);
  const weather = await apiRequests('weather/current');
  // Comparing the whole list pins both the number of requests and their exact parameters; an extra
  // parameter fails too.
  expect(weather.map(queryOf)).toEqual([{ lat: String(LAGOS.latitude), lon: String(LAGOS.longitude) }]);

  // Away from Home and back the same day: the stored reading, no second request.
  await page.getByRole('tab', { name: 'Wardrobe+', exact: true }).click();
  // Home must be seen to be gone first, or the temperature checked below could be the one from
  // before the switch.
  await expect(page.getByText('Hello, Ada', { exact: true })).toHaveCount(0);
  // The shell drops a second switch within 50 ms of the first.
  await page.waitForTimeout(100);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.getByText('27°C', { exact: true })).toBeVisible();
  expect(await apiRequests('weather/current')).toHaveLength(1);
  // The avatar opens the shell's profile page.
  await button(page, 'Open your profile').click();
  await expect(button(page, 'Edit profile')).toBeVisible();
});

async function openDiscover(page: Page): Promise<void> {
  await signInAsDemoShopper(page);
  // Cleared after sign-in, so callers see only what Discover itself asked for.
  await standInControl().clearRequests();
  await button(page, 'Find designers').click();
  await expect(page.getByRole('tab', { name: 'Designers', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(designerCards(page).first()).toBeVisible();
}

/** The cards of the designers list and of a styles grid, as shown. */
function designerCards(page: Page) {
  // Cards can be in the document without being shown; the filter makes first() a card that can be
  // clicked.
  return page.getByLabel('Designer cards', { exact: true }).getByRole('button').filter({ visible: true });
}

function styleCards(page: Page) {
  return page.getByLabel('Style cards', { exact: true }).getByRole('button').filter({ visible: true });
}

test('find designers: one request, styles once used, area and verified filters, storefront and detail', async ({
  page,
}) => {
  await openDiscover(page);
  const designers = await apiRequests('discover/designers');
  expect(designers.map(queryOf)).toEqual([{ page: '1', page_size: '20', state: 'Lagos' }]);
  // The styles list must not be fetched before its tab is opened.
  expect(await apiRequests('discover/designs')).toEqual([]);
  await screenshot(page, 'discover-designers');
  await expectAccessible(page, 'discover, designers');

  await page.getByRole('tab', { name: 'Styles', exact: true }).click();
  await expect(styleCards(page).first()).toBeVisible();
  expect((await apiRequests('discover/designs')).map(queryOf)).toEqual([
    { page: '1', page_size: '20', state: 'Lagos' },
  ]);
  await screenshot(page, 'discover-styles');
  await expectAccessible(page, 'discover, styles');

  // The area sheet: Ikeja reloads both lists, since Styles has been shown.
  await standInControl().clearRequests();
  // Both lists are expected to reload with lga added, and the log was just cleared, so each poll
  // below accepts exactly one request.
  await button(page, 'Area: All of Lagos').click();
  await expect(button(page, 'Surulere')).toBeVisible();
  // The sheet slides in over 250 ms.
  await page.waitForTimeout(400);
  await screenshot(page, 'discover-area-sheet');
  await expectAccessible(page, 'discover, area sheet');
  await button(page, 'Ikeja').click();
  await expect(button(page, 'Area: Ikeja')).toBeVisible();
  await expect
    .poll(async () => (await apiRequests('discover/designers')).map(queryOf))
    .toEqual([{ page: '1', page_size: '20', state: 'Lagos', lga: 'Ikeja' }]);
  await expect
    .poll(async () => (await apiRequests('discover/designs')).map(queryOf))
    .toEqual([{ page: '1', page_size: '20', state: 'Lagos', lga: 'Ikeja' }]);

  // Without this the Ikeja request for styles would still be in the log and the next comparison
  // would find two.
  await standInControl().clearRequests();
  await button(page, 'Verified only').click();
  await expect(button(page, 'Verified only')).toHaveAttribute('aria-pressed', 'true');
  // Filters add up: choosing verified keeps the state and the area chosen before.
  await expect
    .poll(async () => (await apiRequests('discover/designs')).map(queryOf))
    .toEqual([{ page: '1', page_size: '20', state: 'Lagos', lga: 'Ikeja', verified: 'true' }]);
  await screenshot(page, 'discover-styles-ikeja-verified');

  // A designer's storefront, one of its designs, and back to the storefront by its creator link.
  await page.getByRole('tab', { name: 'Designers', exact: true }).click();
  const card = designerCards(page).first();
  const handleText = ((await card.getByText(/^@/).textContent()) ?? '').slice(1);
  const { name } = (await standInGet(`discover/designers/${encodeURIComponent(handleText)}`)) as {
    name: string;
  };
  await card.click();
  await expect(heading(page, name).first()).toBeVisible();
  await expect(page.getByText(`@${handleText}`, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(button(page, 'Request a style')).toBeVisible();
  await screenshot(page, 'storefront');
  await expectAccessible(page, 'storefront');
  // The request form opens for this designer, and Back returns to the storefront.
  await button(page, 'Request a style').click();
  await expect(heading(page, `Request from ${name}`)).toBeVisible();
  // Back must lead to the storefront, not to the list; the request button, which only a storefront
  // is expected to show, proves it.
  await button(page, 'Back').click();
  await expect(button(page, 'Request a style')).toBeVisible();

  const designCard = styleCards(page).first();
  // The first card on the storefront is taken to be the first item of this reply, so the app must
  // show the designs in the order the service gives them.
  const { items } = (await standInGet(
    `discover/designs?page=1&page_size=20&handle=${encodeURIComponent(handleText)}`,
  )) as { items: { design_id: string; name: string }[] };
  const { design_id: designId, name: designName } = items[0];
  // The delay must be set before the click. It keeps the detail request open for 1.5 seconds, long
  // enough to see the page drawn from the card's data with its progress bar.
  await standInControl().addFault({ path: `discover/designs/${designId}`, kind: 'delay', ms: 1_500 });
  await designCard.click();
  // The card's design shows at once, while its own request is still running.
  await expect(heading(page, designName)).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(button(page, 'Request this style')).toBeVisible();
  await expect(
    page.getByText('Final price is quoted by the designer for your size and fabric.'),
  ).toBeVisible();
  // The limit of 5 seconds leaves room for the 1.5 seconds of delay.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5_000 });
  // The test's own lookup above used the list path, so this one request is the app's.
  expect(await apiRequests(`discover/designs/${designId}`)).toHaveLength(1);
  await screenshot(page, 'design-detail');
  await expectAccessible(page, 'design detail');

  await page.getByRole('link', { name: `by ${name}` }).click();
  await expect(page.getByText(`@${handleText}`, { exact: true }).filter({ visible: true })).toBeVisible();
});

/** A signed-in GET of the stand-in's API as the demo shopper, outside the app. */
async function standInGet(path: string): Promise<unknown> {
  // Each call signs in anew and uses its own token, leaving the browser's session alone. The reply
  // is returned as unknown, and callers state the shape they expect.
  const { apiKey, standInOrigin } = e2eEnvironment();
  const shopper = StandInStore.demoShopper();
  const signIn = await fetch(`${standInOrigin}/kavoli/api/v1/auth/signin`, {
    method: 'POST',
    headers: { 'x-api-key': apiKey, 'content-type': 'application/json' },
    body: JSON.stringify({ emailOrMobile: shopper.email, password: shopper.password }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const reply = await fetch(`${standInOrigin}/kavoli/api/v1/${path}`, {
    headers: { 'x-api-key': apiKey, token },
  });
  return reply.json();
}

test('match a style: the empty form, words, and a photo through the file chooser', async ({ page }) => {
  await signInAsDemoShopper(page);
  await button(page, 'Match a style').click();
  await expect(heading(page, 'Inspiration Match')).toBeVisible();
  // Pressed with neither words nor photo, the button must give a hint instead of results.
  await button(page, 'Find similar styles').click();
  await expect(page.getByText('Add a photo or describe the style you want.')).toBeVisible();
  await screenshot(page, 'inspiration-empty');
  await expectAccessible(page, 'inspiration match, empty');

  await page.getByLabel('Describe the style', { exact: true }).fill('emerald lace');
  await button(page, 'Find similar styles').click();
  await expect(page.getByText(/^\d+% match$/).first()).toBeVisible();
  const sent = await apiRequests('discover/inspiration', 'POST');
  expect(sent).toHaveLength(1);
  // The body is a multipart form, so the part names in its text show which fields were sent: words
  // only, with no empty image part.
  expect(String(sent[0].body)).toContain('name="text"');
  expect(String(sent[0].body)).not.toContain('name="image"');
  await screenshot(page, 'inspiration-words');
  await expectAccessible(page, 'inspiration match, results');

  // The search by words is removed from the log so that the poll for one request below waits for
  // the photo's.
  await standInControl().clearRequests();
  // Waiting must start before the click that opens the chooser, or the event could pass unseen.
  // The promise is therefore awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery').click();
  // TINY_PNG is declared further down, which works because this body runs only after the module
  // has loaded.
  await (await chooser).setFiles({ name: 'look.png', mimeType: 'image/png', buffer: TINY_PNG });
  await expect(page.getByRole('img', { name: 'Your inspiration photo' })).toBeVisible();
  // The words are emptied so that the photo is sent alone; the check for no text part below
  // depends on it.
  await page.getByLabel('Describe the style', { exact: true }).fill('');
  await button(page, 'Find similar styles').click();
  await expect.poll(async () => (await apiRequests('discover/inspiration', 'POST')).length).toBe(1);
  const [withPhoto] = await apiRequests('discover/inspiration', 'POST');
  const body = String(withPhoto.body);
  // The chosen file was look.png of type image/png, so these two checks show that the app sends
  // the photo under its own file name and as JPEG.
  expect(body).toMatch(/name="image"; filename="inspiration\.jpg"/);
  expect(body).toMatch(/Content-Type: image\/jpeg/i);
  expect(body).not.toContain('name="text"');
  await expect(page.getByText(/^\d+% match$/).first()).toBeVisible();
  await screenshot(page, 'inspiration-photo');
});

/** A 2 × 2 red PNG. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('a 401 to the styles of the signed-in shopper ends the session and leaves no cached answer', async ({
  page,
}) => {
  await signInAsDemoShopper(page);
  // A later start with the stored session: the account area now opens on sign-in.
  await page.reload();
  await expectMainShell(page);
  await button(page, 'Find designers').click();
  await expect(designerCards(page).first()).toBeVisible();
  // The designers page is in the API cache now.
  await expect
    .poll(async () => (await cacheRows(page)).filter((row) => row.kind === 'file').length)
    .toBeGreaterThan(0);
  // Added only once the designers have loaded and a cache row exists. The 401 therefore meets the
  // styles request, and the empty cache checked below is a real change.
  await standInControl().addFault({
    path: 'discover/designs',
    kind: 'status',
    status: 401,
    body: { code: 'TOKEN_INVALID', message: 'Your session has ended. Please sign in again.' },
  });
  await page.getByRole('tab', { name: 'Styles', exact: true }).click();
  await expect(heading(page, 'Welcome back')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // The whole cache must be empty, not only the rows of kind 'file' counted above. It is polled
  // because clearing may end after the sign-in page appears.
  await expect.poll(() => cacheRows(page)).toEqual([]);
  await screenshot(page, 'discover-401-sign-in');
});

test.describe('discover faults', () => {
  test('a styles page that fails shows its banner with Retry; the filter bar and designers stay', async ({
    page,
  }) => {
    await openDiscover(page);
    // Styles are first fetched when their tab opens, so the fault must be set before the click.
    await standInControl().addFault({ path: 'discover/designs', kind: 'status', status: 500 });
    await page.getByRole('tab', { name: 'Styles', exact: true }).click();
    const retry = button(page, 'Retry').filter({ visible: true });
    await expect(retry).toBeVisible();
    await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
    await expect(button(page, 'Verified only')).toBeVisible();
    await screenshot(page, 'discover-styles-500');
    await expectAccessible(page, 'discover, styles failure');
    // The fault is not cleared first: the test counts on it having been used up by the request
    // that failed.
    await retry.click();
    await expect(styleCards(page).first()).toBeVisible();
    // Going back shows that the failure stayed within the styles list.
    await page.getByRole('tab', { name: 'Designers', exact: true }).click();
    await expect(designerCards(page).first()).toBeVisible();
  });

  test('offline with a cached first page shows the offline strip with its age and asks for no more', async ({
    page,
  }) => {
    await openDiscover(page);
    // The first visit filled the cache. Leaving and opening Discover again makes the app ask anew,
    // this time against the dropped connections.
    await button(page, 'Back').filter({ visible: true }).click();
    // The app tries the GET twice, and the browser may try a dropped reused connection again.
    await standInControl().addFault({ path: 'discover/designers', kind: 'drop', times: 4 });
    await button(page, 'Find designers').click();
    await expect(
      page.getByText(/^Offline\. Showing what you saw .+\.$/).filter({ visible: true }),
    ).toBeVisible();
    await expect(designerCards(page).first()).toBeVisible();
    await screenshot(page, 'discover-offline');
    await expectAccessible(page, 'discover, offline');
    // Cleared once the strip is up, so the log shows only what scrolling causes.
    await standInControl().clearRequests();
    await page
      .getByLabel('Designer cards', { exact: true })
      .filter({ visible: true })
      .evaluate((list) => {
        // Either the labelled element or the first div inside it may be the one that scrolls, so
        // both are moved to the end. Setting scrollTop on an element that cannot scroll does
        // nothing.
        const scroller = list.querySelector('div') ?? list;
        list.scrollTop = list.scrollHeight;
        scroller.scrollTop = scroller.scrollHeight;
      });
    await page.mouse.wheel(0, 5_000);
    // An absent request cannot be waited for, so a fixed pause gives one time to show up before
    // the log is checked.
    await page.waitForTimeout(500);
    expect(await apiRequests('discover/designers')).toEqual([]);
    // Up to four drops were set, and some may be left over.
    await standInControl().clearFaults();
  });

  test('an item that is not an object reads as the generic failure', async ({ page }) => {
    await signInAsDemoShopper(page);
    // The reply is a valid page in every other way: status 200, a list and its counts. Only the
    // item 7 is of the wrong type.
    await standInControl().addFault({
      path: 'discover/designers',
      kind: 'status',
      status: 200,
      body: { items: [7], total: 1, page: 1, page_size: 20 },
    });
    await button(page, 'Find designers').click();
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  });

  test('a storefront whose designer is unknown shows the banner and no request button', async ({ page }) => {
    await openDiscover(page);
    const card = designerCards(page).first();
    // The handle is read before the fault is added because the fault's path contains it.
    const handleText = ((await card.getByText(/^@/).textContent()) ?? '').slice(1);
    await standInControl().addFault({
      path: `discover/designers/${handleText}`,
      kind: 'status',
      status: 404,
    });
    await card.click();
    await expect(button(page, 'Retry').filter({ visible: true })).toBeVisible();
    // The designer's own request failed, so the handle shown here must come from what the list
    // already knew.
    await expect(page.getByText(`@${handleText}`, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(button(page, 'Request a style')).toHaveCount(0);
    await screenshot(page, 'storefront-404');
    await expectAccessible(page, 'storefront, not found');
  });

  test('an inspiration answer whose items are not a list shows the unexpected-reply message', async ({
    page,
  }) => {
    await signInAsDemoShopper(page);
    // Here items itself is an object, not a list. That gives a different message from a list
    // holding a bad item, as in the designers test above.
    await standInControl().addFault({
      path: 'discover/inspiration',
      kind: 'status',
      status: 200,
      body: { items: { design_id: 'x' } },
    });
    await button(page, 'Match a style').click();
    await page.getByLabel('Describe the style', { exact: true }).fill('agbada');
    await button(page, 'Find similar styles').click();
    await expect(
      page.getByText('We got an unexpected reply from the server. Please update the app or try again.'),
    ).toBeVisible();
    // The shopper's words must survive the failure, so that trying again needs no retyping.
    await expect(page.getByLabel('Describe the style', { exact: true })).toHaveValue('agbada');
  });
});

/** The two weather preferences as the browser keeps them (each value as its JSON text). */
function storedWeather(page: Page): Promise<{ fetchedAt: string | null; reading: string | null }> {
  // getItem gives null for a key that was never written, so two nulls mean that nothing was
  // stored.
  return page.evaluate(() => ({
    fetchedAt: window.localStorage.getItem('last_weather_fetch'),
    reading: window.localStorage.getItem('cached_weather'),
  }));
}

test.describe('the weather card when things go wrong', () => {
  test.describe('with location refused', () => {
    // Overrides the permission granted for the whole file; the position stays set but the page may
    // not read it.
    test.use({ permissions: [] });

    test('says so and shows no temperature', async ({ page }) => {
      await signInAsDemoShopper(page);
      await expect(page.getByText(/^Location permissions are (permanently )?denied$/)).toBeVisible();
      await expect(page.getByRole('img', { name: 'Weather unavailable' })).toBeVisible();
      // Without a position there are no coordinates to send, so no weather request may go out.
      expect(await apiRequests('weather/current')).toEqual([]);
      await screenshot(page, 'home-location-refused');
      await expectAccessible(page, 'home, location refused', SHELL_BAR);
    });
  });

  // The const assertions keep the kinds as the literal types 'status' and 'malformed' instead of
  // plain strings once they are spread into the fault.
  for (const { name, fault } of [
    { name: 'a 404', fault: { kind: 'status', status: 404 } as const },
    { name: 'a malformed reply', fault: { kind: 'malformed', status: 200 } as const },
  ]) {
    test(`${name} shows "Failed" and writes nothing`, async ({ page }) => {
      // Home asks for the weather as soon as the shopper is signed in, so the fault has to be
      // there first.
      await standInControl().addFault({ path: 'weather/current', ...fault });
      await signInAsDemoShopper(page);
      await expect(page.getByText('Failed', { exact: true })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Weather unavailable' })).toBeVisible();
      expect(await storedWeather(page)).toEqual({ fetchedAt: null, reading: null });
    });
  }

  test('a reading from last night stays when the new one fails', async ({ page }) => {
    // The page's clock reads 10:00 today, whatever the hour of the run: last night's
    // reading is from another day, so the card always asks again, and that ask fails.
    const morning = new Date();
    morning.setHours(10, 0, 0, 0);
    // Set before the first navigation, so the app sees this time from its start.
    await page.clock.setSystemTime(morning);
    const lastNight = new Date(morning);
    // A day of 0 rolls back to the last day of the month before, so this also works on the first
    // of a month.
    lastNight.setDate(lastNight.getDate() - 1);
    // From 23:30 to 10:00 is normally only ten and a half hours, so the card must compare calendar
    // days; a rule of 24 hours passed would not ask again.
    lastNight.setHours(23, 30, 0, 0);
    const fetchedAt = lastNight.getTime();
    // The time is passed as an argument because the script runs in the page and cannot see this
    // test's variables.
    await page.addInitScript((at) => {
      // The script runs on every load; returning here keeps it from overwriting a value the app
      // has stored since.
      if (window.localStorage.getItem('last_weather_fetch') !== null) return;
      window.localStorage.setItem('last_weather_fetch', JSON.stringify(at));
      // Encoded twice on purpose: the reading is itself JSON text, and the stored form wraps that
      // text as a JSON string.
      window.localStorage.setItem(
        'cached_weather',
        JSON.stringify(JSON.stringify({ temperature: 24.4, weatherMain: 'Rain' })),
      );
    }, fetchedAt);
    await standInControl().addFault({ path: 'weather/current', kind: 'status', status: 404 });
    await signInAsDemoShopper(page);
    // The stored 24.4 is shown as 24, which also differs from the 27 of a fresh reading.
    await expect(page.getByText('24°C', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Rain' })).toBeVisible();
    // Waits until the failing request has been made; before that, the absence of "Failed" would
    // prove nothing.
    await expect.poll(async () => (await apiRequests('weather/current')).length).toBe(1);
    await expect(page.getByText('Failed', { exact: true })).toHaveCount(0);
    // A number's JSON text equals its plain string form, so this shows that the stored time was
    // not moved by the failed attempt.
    expect((await storedWeather(page)).fetchedAt).toBe(String(fetchedAt));
  });

  test('no answer within 15 seconds shows "Failed" and writes nothing', async ({ page }) => {
    // Raised because the test waits out the app's limit of 15 seconds on top of signing in.
    test.setTimeout(60_000);
    // The answer takes 20 seconds, longer than the app waits, so the app must give up before it
    // comes.
    await standInControl().addFault({ path: 'weather/current', kind: 'delay', ms: 20_000 });
    await signInAsDemoShopper(page);
    // Seen first, this shows that the later "Failed" comes from a request that was still pending
    // and not from an immediate error.
    await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
    await expect(page.getByText('Failed', { exact: true })).toBeVisible({ timeout: 20_000 });
    expect(await storedWeather(page)).toEqual({ fetchedAt: null, reading: null });
  });
});
