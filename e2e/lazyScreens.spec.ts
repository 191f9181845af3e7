import { expect, test, type Page, type Request } from '@playwright/test';
import {
  button,
  expectMainShell,
  heading,
  PHONE_VIEWPORT,
  screenshot,
  signInAsDemoShopper,
  skipOnboarding,
} from './support/appPages';
import { expectAccessible, expectAccessibleAtEverySize } from './support/axe';
import { e2eEnvironment, standInControl } from './support/env';

/**
 * The most JavaScript that a start may bring over the wire until its first
 * screen is complete: every script's response as sent, its headers and its
 * compressed body.
 */
const START_UP_JS_BUDGET = 265_000;

interface ScriptsOnTheWire {
  /** The path of every script fetched, in the order asked for. */
  readonly paths: string[];
  /** Bytes received for all of them: headers and the body as sent (compressed). */
  readonly total: () => Promise<number>;
}

/** Counts every script the page fetches from now on, as the network carried it. */
function watchScripts(page: Page): ScriptsOnTheWire {
  const paths: string[] = [];
  const sizes: Promise<number>[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') paths.push(new URL(request.url()).pathname);
  });
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    sizes.push(request.sizes().then((size) => size.responseHeadersSize + size.responseBodySize));
  });
  return {
    paths,
    total: async () => (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0),
  };
}

/** Empties the browser's HTTP cache, so that the next load fetches every script again. */
async function clearHttpCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/** How long the network must stay silent, with nothing in flight, before the first screen counts as complete. */
const QUIET_MS = 1_000;

/**
 * Counts the page's requests in flight from now on; `settled()` resolves
 * once the first screen is complete: every picture on the page drawn (loaded
 * and decoded) and the network quiet for QUIET_MS, whatever came last.
 * A video's media request is left out: Chromium suspends it, unfinished,
 * once it has buffered enough, so it may never end while the page is shown.
 * On a time-out the poll says what was still open.
 */
function watchUntilComplete(page: Page): { settled: () => Promise<void> } {
  const open = new Set<Request>();
  let lastActivity = Date.now();
  page.on('request', (request) => {
    if (request.resourceType() === 'media') return;
    open.add(request);
    lastActivity = Date.now();
  });
  const ended = (request: Request) => {
    if (open.delete(request)) lastActivity = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    settled: async () => {
      await expect
        .poll(
          async () => {
            const undrawn = await page.evaluate(() =>
              [...document.images]
                .filter((image) => !(image.complete && image.naturalWidth > 0))
                .map((image) => image.currentSrc || image.src),
            );
            const waiting = [
              ...[...open].map((request) => `in flight: ${request.url()}`),
              ...undrawn.map((src) => `not drawn: ${src}`),
            ];
            if (waiting.length > 0) return waiting.join('\n');
            return Date.now() - lastActivity >= QUIET_MS ? 'complete' : 'quiet for less than a second';
          },
          { timeout: 20_000, intervals: [250] },
        )
        .toBe('complete');
    },
  };
}

test.use({ viewport: PHONE_VIEWPORT });

test.beforeEach(async () => {
  await standInControl().reset();
});

test('while the main script is on its way the page shows the app’s icon, and the first screen takes its place', async ({
  page,
}) => {
  // Hold the main script back, as a slow link would, until the launch picture has been looked at.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(e2eEnvironment().appUrl, { waitUntil: 'commit' });

  const launch = page.getByRole('img', { name: 'Drapiva is loading', exact: true });
  await expect(launch).toBeVisible();
  // In the middle of the window at every width.
  for (const viewport of [{ width: 320, height: 568 }, PHONE_VIEWPORT, { width: 1280, height: 800 }]) {
    await page.setViewportSize(viewport);
    const box = await launch.boundingBox();
    expect(box).not.toBeNull();
    expect(Math.abs(box!.x + box!.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(box!.y + box!.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
    await screenshot(page, `launch-${viewport.width}`);
  }
  await page.setViewportSize(PHONE_VIEWPORT);
  await expectAccessibleAtEverySize(page, 'the launch picture');

  release();
  await expect(heading(page, 'Discover Amazing Designs And Styles')).toBeVisible();
  await expect(launch).toHaveCount(0);
});

test('a first start loads only the start-up scripts; a screen opened later fetches its own chunk', async ({
  page,
}) => {
  const scripts = watchScripts(page);
  const network = watchUntilComplete(page);
  await page.goto(e2eEnvironment().appUrl);
  await expect(heading(page, 'Discover Amazing Designs And Styles')).toBeVisible();
  await expect(page.getByRole('img').first()).toBeVisible();
  await network.settled();
  expect(scripts.paths.some((path) => /\/authScreens-[0-9a-f]+\.js$/.test(path))).toBe(false);
  const onTheWire = await scripts.total();
  test.info().annotations.push({ type: 'script bytes on the wire', description: String(onTheWire) });
  expect(onTheWire).toBeLessThanOrEqual(START_UP_JS_BUDGET);

  await skipOnboarding(page);
  await button(page, 'Sign In').click();
  await expect(heading(page, 'Welcome back')).toBeVisible();
  expect(scripts.paths.filter((path) => /\/authScreens-[0-9a-f]+\.js$/.test(path))).toHaveLength(1);
});

test('a signed-in start fetches no more start-up code than the budget, and no page of a slot not shown', async ({
  page,
}) => {
  await signInAsDemoShopper(page);
  await clearHttpCache(page);
  await standInControl().clearRequests();

  const scripts = watchScripts(page);
  const network = watchUntilComplete(page);
  await page.reload();
  await expectMainShell(page);
  await network.settled();
  expect(scripts.paths.filter((path) => /\/fullUrlScreens-[0-9a-f]+\.js$/.test(path))).toEqual([]);
  const onTheWire = await scripts.total();
  test.info().annotations.push({ type: 'script bytes on the wire', description: String(onTheWire) });
  expect(onTheWire).toBeLessThanOrEqual(START_UP_JS_BUDGET);

  // The feed's first page, asked for beside the feed's code, is asked for once; so is each picture.
  const feedPages = await standInControl().requests({ path: 'feeds/public', method: 'GET' });
  expect(feedPages.map((request) => request.query)).toEqual([{ page: ['1'], limit: ['20'] }]);
  const pictures = (await standInControl().pictures()).map(({ name, width }) => `${name} at ${width}`);
  expect(pictures.length).toBeGreaterThan(0);
  expect(new Set(pictures).size).toBe(pictures.length);
});

test('a screen whose code fails to load shows the failure banner, and Retry brings the screen', async ({
  page,
}) => {
  let blocked = 0;
  await page.route(/\/_expo\/static\/js\/web\/authScreens-[0-9a-f]+\.js$/, async (route) => {
    // Only the first request is aborted; the one sent by Retry goes through.
    if (blocked === 0) {
      blocked += 1;
      await route.abort('internetdisconnected');
      return;
    }
    await route.continue();
  });
  await page.goto(e2eEnvironment().appUrl);
  await skipOnboarding(page);
  await button(page, 'Sign In').click();

  const banner = page.getByRole('alert');
  await expect(banner).toContainText("You're offline or the network is slow. Check your data and try again.");
  await expect(heading(page, 'Welcome back')).toHaveCount(0);
  // Shows that the pattern matched a real request, so the banner came from this abort.
  expect(blocked).toBe(1);
  await screenshot(page, 'screen-load-failure');
  await expectAccessible(page, 'a screen that failed to load');

  await button(page, 'Retry').click();
  await expect(heading(page, 'Welcome back')).toBeVisible();
  await expect(banner).toHaveCount(0);
});
