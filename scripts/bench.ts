/**
 * `npm run bench`: the app measured side by side with the bare app of the
 * same Expo SDK (bench/bare: a navigation stack and one list), both built
 * here and served by the same gzip server to the same headless Chromium at 4×
 * CPU and slow 4G. Cold loads, interleaved (bare, fresh, signed in, each
 * round in a turned order), medians of at least 3: the signed-in start to the
 * feed's first picture drawn, the fresh start to the onboarding title placed, the
 * bare app to its first text, and the JS on the wire (headers counted) until
 * each first screen; the Android Hermes bundles of both; a fast scroll of the
 * orders list and of the feed at 4× CPU. It prints them as one table with
 * ratios and targets, then the details of each start, and then the Styles
 * grid (scripts/benchStylesGrid.ts), the orders and requests lists
 * (scripts/benchOrderLists.ts) and the public feed (scripts/benchFeed.ts)
 * under load.
 *
 * A cold load has an empty HTTP cache: a fresh start and the bare app open a
 * new browser context each time; a signed-in start keeps its context (the
 * session lives in IndexedDB, sealed with a key that cannot leave the
 * browser) and clears the browser's cache before each load.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { StandInStore } from '../stand-in/store';
import { StandInControl } from '../stand-in/standInControl';
import { androidBundleSizes, BARE_APP_TITLE } from './bareApp';
import { benchFeed, printFeedReport } from './benchFeed';
import { benchOrderLists, printOrderListsReport } from './benchOrderLists';
import { benchFastScroll, type ScrollFigures } from './benchScroll';
import { withBenchSite } from './benchSite';
import {
  allAtMost,
  bytes,
  comparisonTable,
  median,
  megabytes,
  oneDecimal,
  ratio,
  seconds,
  times,
  type ComparisonRow,
} from './benchStats';
import { benchStylesGrid, printStylesGridReport } from './benchStylesGrid';
import {
  commitTimes,
  componentsRenderedBy,
  pullToRefresh,
  RENDER_PROBE,
  type Rendered,
} from './benchRenders';

/** Cold loads of each start; a median needs at least 3. */
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3) || 3);
const VIEWPORT = { width: 412, height: 915 };
const LOAD_TIMEOUT_MS = 60_000;
/** How long the network must stay silent before a load counts as settled. */
const QUIET_MS = 2_000;

/** Chromium DevTools' "Slow 4G" preset. */
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

interface Profile {
  readonly name: string;
  readonly cpuRate: number;
  readonly network: typeof SLOW_4G | null;
}

const THROTTLED: Profile = { name: '4× CPU, slow 4G', cpuRate: 4, network: SLOW_4G };

/** What marks a first screen drawn: a text as it starts, or the first picture inside an element. */
export type FirstScreen =
  | { readonly kind: 'text'; readonly title: string; readonly selector: string }
  | { readonly kind: 'picture'; readonly within: string };

interface Scenario {
  readonly name: string;
  readonly app: 'app' | 'bare';
  readonly firstScreen: FirstScreen;
}

const FRESH: Scenario = {
  name: 'fresh start (onboarding title)',
  app: 'app',
  firstScreen: { kind: 'text', title: 'Discover Amazing', selector: '[role="heading"]' },
};
// Home is the public feed: its first page's picture drawn is what the shopper waits for.
const SIGNED_IN: Scenario = {
  name: "signed-in start (the feed's first picture)",
  app: 'app',
  firstScreen: { kind: 'picture', within: '[aria-label="Public feed"]' },
};
const BARE: Scenario = {
  name: 'bare app (first text)',
  app: 'bare',
  firstScreen: { kind: 'text', title: BARE_APP_TITLE, selector: '[role="heading"]' },
};

type Kind = 'js' | 'font' | 'image' | 'other';

interface LoadResult {
  readonly fcp: number;
  /** When the first screen was drawn (its title fully shown in its font, or its first picture). */
  readonly titleWithFont: number;
  /**
   * When the first screen's title was first placed on screen, in whatever face
   * and at whatever point of its entrance: a page's designed fade-in is not
   * load time. The same as `titleWithFont` for a picture.
   */
  readonly placed: number;
  /** Bytes on the wire, headers counted, of the scripts asked for before the first screen was drawn. */
  readonly jsToFirstScreen: number;
  readonly lcp: number;
  readonly requests: Record<Kind, number>;
  readonly bytes: Record<Kind, number>;
  /** Every font URL fetched, with how many times. */
  readonly fonts: Map<string, number>;
  /** Paths of the scripts fetched. */
  readonly scripts: Set<string>;
  /** Every address fetched (method when not GET, path and query), with how many times. */
  readonly urls: Map<string, number>;
  /** When the scripts the page names had all arrived (page clock, ms). */
  readonly scriptsArrived: number;
  /** React commits in the 3 s after the first contentful paint. */
  readonly commitsAfterPaint: number;
}

/**
 * Runs in the page before any of its scripts: watches every frame for the
 * first screen drawn, and keeps the latest largest-contentful-paint entry. A
 * text is placed once its box is laid out on screen and not hidden, whatever
 * its face and opacity (the onboarding title's designed entrance waits 600 ms
 * and fades in over 800 ms); it is drawn once it is also fully opaque and in
 * its font (a web font that has finished loading, or a font of the system). A
 * picture is placed and drawn when it has loaded and its box is on screen and
 * fully opaque. The time is the start of
 * the frame after the one that drew it, so it errs late rather than early.
 * Plain text rather than a function: the TypeScript runner would wrap a
 * function's inner names in helpers the page does not have.
 */
export function probeScript(firstScreen: FirstScreen): string {
  return `(() => {
  const target = ${JSON.stringify(firstScreen)};
  const probe = { titleWithFont: null, placed: null, lcp: null };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const unquote = (name) => name.trim().replace(/["']/g, '');
  // A family with no face in the page is the system's, drawn at once.
  const familyLoaded = (family) => {
    let known = false;
    let loaded = false;
    document.fonts.forEach((face) => {
      if (unquote(face.family) !== family) return;
      known = true;
      if (face.status === 'loaded') loaded = true;
    });
    return loaded || !known;
  };
  // Shown means drawn without transparency: the product of its own and its ancestors' opacity
  // (a running CSS animation reports its current value).
  const OPAQUE = 0.99;
  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  const laidOut = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    return onScreen && getComputedStyle(element).visibility === 'visible';
  };
  const shown = (element) => laidOut(element) && opacityOf(element) >= OPAQUE;
  const titles = () =>
    [...document.querySelectorAll(target.selector)].filter((element) =>
      (element.textContent || '').trim().startsWith(target.title),
    );
  const drawn = () => {
    if (target.kind === 'picture') {
      // The web image draws its picture as the background of the box around an invisible <img>
      // of the same address, which tells when the picture has arrived.
      for (const image of document.querySelectorAll(target.within + ' img')) {
        if (image.complete && image.naturalWidth > 0 && image.parentElement && shown(image.parentElement)) return true;
      }
      return false;
    }
    for (const element of titles()) {
      if (!shown(element)) continue;
      if (familyLoaded(unquote(getComputedStyle(element).fontFamily.split(',')[0]))) return true;
    }
    return false;
  };
  const placed = () => target.kind === 'picture' ? drawn() : titles().some(laidOut);
  const check = () => {
    // This frame paints it: the next frame's start is the first time known to be after that paint.
    const placedNow = probe.placed === null && placed();
    const drawnNow = drawn();
    requestAnimationFrame((next) => {
      if (placedNow) probe.placed = next;
      if (drawnNow) probe.titleWithFont = next;
      else check();
    });
  };
  requestAnimationFrame(check);
})();`;
}

function kindOf(resourceType: string, url: string): Kind {
  if (resourceType === 'script' || /\.m?js(\?|$)/.test(url)) return 'js';
  if (resourceType === 'font' || /\.(woff2?|ttf|otf)(\?|$)/.test(url)) return 'font';
  if (resourceType === 'image') return 'image';
  return 'other';
}

async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  await cdp.send('Network.enable');
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
}

async function coldLoad(
  context: BrowserContext,
  url: string,
  scenario: Scenario,
  profile: Profile,
  clearCache: boolean,
): Promise<LoadResult> {
  const page = await context.newPage();
  // A page in the background reports no paint timings.
  await page.bringToFront();
  const cdp = await context.newCDPSession(page);
  if (clearCache) await cdp.send('Network.clearBrowserCache');
  await applyProfile(cdp, profile);
  await page.addInitScript({ content: probeScript(scenario.firstScreen) });
  await page.addInitScript({ content: RENDER_PROBE });

  // Every request the browser makes, the page's own and its own icon's, through the DevTools protocol.
  const requests: Record<Kind, number> = { js: 0, font: 0, image: 0, other: 0 };
  const bytes: Record<Kind, number> = { js: 0, font: 0, image: 0, other: 0 };
  const fonts = new Map<string, number>();
  const scripts = new Set<string>();
  const urls = new Map<string, number>();
  /** The bytes on the wire of each script load, by address. */
  const scriptLoads: { url: string; bytes: number }[] = [];
  const sent = new Map<string, { kind: Kind; url: string; method: string }>();
  let inFlight = 0;
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (sent.has(event.requestId)) return; // a redirect continues the same request
    const kind = kindOf((event.type ?? '').toLowerCase(), event.request.url);
    sent.set(event.requestId, { kind, url: event.request.url, method: event.request.method });
    inFlight += 1;
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (event) => {
    if (!sent.has(event.requestId)) return;
    inFlight -= 1;
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = sent.get(event.requestId);
    if (!request) return;
    inFlight -= 1;
    lastActivity = Date.now();
    const { kind, url, method } = request;
    requests[kind] += 1;
    bytes[kind] += event.encodedDataLength;
    const { pathname: path, search } = new URL(url);
    // Two pages of one list are two addresses, and the browser's CORS check (OPTIONS) before a
    // call to the service is not the call: only the same method, path and query is fetched twice.
    const address = `${method === 'GET' ? '' : `${method} `}${path}${search}`;
    urls.set(address, (urls.get(address) ?? 0) + 1);
    if (kind === 'font') fonts.set(url, (fonts.get(url) ?? 0) + 1);
    if (kind === 'js') {
      scripts.add(path);
      scriptLoads.push({ url, bytes: event.encodedDataLength });
    }
  });

  await page.goto(url, { waitUntil: 'commit' });
  await page
    .waitForFunction(
      () =>
        (window as unknown as { __bench: { titleWithFont: number | null } }).__bench.titleWithFont !== null,
      undefined,
      { polling: 100, timeout: LOAD_TIMEOUT_MS },
    )
    .catch(async (error: unknown) => {
      const shown = await page.evaluate(() => document.body?.innerText.slice(0, 120) ?? '').catch(() => '');
      await page.close();
      throw new Error(
        `${scenario.name}: the first screen was not drawn within ${LOAD_TIMEOUT_MS / 1000} s ` +
          `(${requests.js} scripts loaded; the page shows ${JSON.stringify(shown)}): ${String(error)}`,
      );
    });
  // Paint timings arrive a little after the frame; now and then Chromium reports none.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      polling: 100,
      timeout: 5_000,
    })
    .catch(() => undefined);
  // Whatever the first screen still asks for (fonts, images, a chunk) counts too: wait for a
  // quiet network, longer than Playwright's idle, since a throttled CPU can be busy for a while
  // before the next request starts.
  const settleBy = Date.now() + LOAD_TIMEOUT_MS;
  while ((inFlight > 0 || Date.now() - lastActivity < QUIET_MS) && Date.now() < settleBy) {
    await page.waitForTimeout(100);
  }
  const measured = await page.evaluate(() => {
    const probe = (
      window as unknown as { __bench: { titleWithFont: number; placed: number | null; lcp: number | null } }
    ).__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    // When the last script the page itself names had arrived: the main script, after the runtime and the shared chunk.
    const named = new Set(
      [...document.querySelectorAll('script[src]')].map((script) => (script as HTMLScriptElement).src),
    );
    const scriptsArrived = Math.max(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => named.has(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
    );
    // The scripts asked for before the first screen was drawn, on the page's own clock.
    const scriptsBeforeFirstScreen = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < probe.titleWithFont && /\.m?js(\?|$)/.test(entry.name))
      .map((entry) => entry.name);
    return {
      fcp,
      titleWithFont: probe.titleWithFont,
      placed: probe.placed ?? NaN,
      lcp: probe.lcp ?? NaN,
      scriptsArrived,
      scriptsBeforeFirstScreen,
    };
  });
  const early = new Set(measured.scriptsBeforeFirstScreen);
  const jsToFirstScreen = scriptLoads
    .filter((load) => early.has(load.url))
    .reduce((sum, load) => sum + load.bytes, 0);
  const commits = await commitTimes(page);
  const commitsAfterPaint = Number.isFinite(measured.fcp)
    ? commits.filter((time) => time >= measured.fcp && time <= measured.fcp + 3_000).length
    : NaN;
  await page.close();
  return {
    fcp: measured.fcp,
    titleWithFont: measured.titleWithFont,
    placed: measured.placed,
    lcp: measured.lcp,
    scriptsArrived: measured.scriptsArrived,
    jsToFirstScreen,
    commitsAfterPaint,
    requests,
    bytes,
    fonts,
    scripts,
    urls,
  };
}

async function signIn(context: BrowserContext, url: string): Promise<void> {
  const shopper = StandInStore.demoShopper();
  const page: Page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByLabel('Email or phone number', { exact: true }).fill(shopper.email);
  await page.getByLabel('Password', { exact: true }).fill(shopper.password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await page.getByRole('tablist').waitFor({ timeout: LOAD_TIMEOUT_MS });
  await page.close();
}

/** A load that failed counts as not measured (the medians leave it out), and says why. */
async function loadOrSkip(load: () => Promise<LoadResult>): Promise<LoadResult> {
  try {
    return await load();
  } catch (error) {
    console.error(
      `  a load failed and is left out: ${error instanceof Error ? error.message : String(error)}`,
    );
    const none: Record<Kind, number> = { js: NaN, font: NaN, image: NaN, other: NaN };
    return {
      fcp: NaN,
      titleWithFont: NaN,
      placed: NaN,
      jsToFirstScreen: NaN,
      lcp: NaN,
      requests: none,
      bytes: none,
      fonts: new Map(),
      scripts: new Set(),
      urls: new Map(),
      scriptsArrived: NaN,
      commitsAfterPaint: NaN,
    };
  }
}

/**
 * RUNS rounds of one cold load of each scenario, in an order that turns each
 * round (so that none always follows the same one), at 4× CPU and slow 4G.
 */
async function measureInterleaved(
  browser: Browser,
  urls: { app: string; bare: string },
  scenarios: readonly Scenario[],
): Promise<Map<Scenario, LoadResult[]>> {
  const results = new Map<Scenario, LoadResult[]>(scenarios.map((scenario) => [scenario, []]));
  const signedIn = await browser.newContext({ viewport: VIEWPORT });
  try {
    await signIn(signedIn, urls.app);
    for (let round = 0; round < RUNS; round++) {
      const order = scenarios.map((_, i) => scenarios[(i + round) % scenarios.length]);
      for (const scenario of order) {
        const url = urls[scenario.app];
        if (scenario === SIGNED_IN) {
          results
            .get(scenario)
            ?.push(await loadOrSkip(() => coldLoad(signedIn, url, scenario, THROTTLED, true)));
          continue;
        }
        const context = await browser.newContext({ viewport: VIEWPORT });
        try {
          results
            .get(scenario)
            ?.push(await loadOrSkip(() => coldLoad(context, url, scenario, THROTTLED, false)));
        } finally {
          await context.close();
        }
      }
      console.log(`  round ${round + 1} of ${RUNS} done`);
    }
  } finally {
    await signedIn.close();
  }
  return results;
}

/**
 * Components rendered by an equal pull-to-refresh of the Styles grid (the
 * stand-in answers the same designs), and per keystroke in the search field
 * (five characters typed, as a shopper types).
 */
export async function measureRenders(
  browser: Browser,
  url: string,
  standInOrigin: string,
): Promise<{ equalRefresh: Rendered; perKeystroke: number }> {
  const control = new StandInControl(standInOrigin);
  await control.reset();
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript({ content: RENDER_PROBE });
    await signIn(context, url);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Find designers', exact: true }).click();
    await page.getByRole('tab', { name: 'Styles', exact: true }).click();
    const grid = page.getByLabel('Style cards', { exact: true });
    await grid.getByRole('button').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForTimeout(1_500);
    await control.clearRequests();
    const equalRefresh = await componentsRenderedBy(page, async () => {
      await pullToRefresh(page, 'Style cards');
      await control.waitForRequest({ path: 'discover/designs', method: 'GET' });
    });

    await page.goto(`${url}/search`);
    const field = page.getByRole('textbox', { name: 'Search', exact: true });
    await field.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForTimeout(1_000);
    const word = 'ankar';
    const typed = await componentsRenderedBy(page, async () => {
      for (const key of word) {
        await field.press(key);
        await page.waitForTimeout(150);
      }
    });
    await page.close();
    return { equalRefresh, perKeystroke: typed.components / word.length };
  } finally {
    await context.close();
  }
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function spread(all: number[], format: (value: number) => string): string {
  const values = all.filter(Number.isFinite);
  if (values.length === 0) return 'not reported';
  const missing = all.length - values.length;
  const note = missing > 0 ? `  (${missing} of ${all.length} loads reported none)` : '';
  return `median ${format(median(values))}  min ${format(Math.min(...values))}  max ${format(Math.max(...values))}${note}`;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const count = (value: number) => value.toFixed(0);

function report(results: LoadResult[], gzipOf: (path: string) => number): void {
  const fcp = results.map((r) => r.fcp);
  const title = results.map((r) => r.titleWithFont);
  console.log(`    first contentful paint:        ${spread(fcp, ms)}`);
  console.log(
    `    first screen placed:           ${spread(
      results.map((r) => r.placed),
      ms,
    )}`,
  );
  console.log(`    first screen fully shown:      ${spread(title, ms)}`);
  console.log(
    `    JS on the wire until then:     ${spread(
      results.map((r) => r.jsToFirstScreen),
      (v) => bytes(v),
    )}`,
  );
  console.log(
    `    first screen ÷ FCP:            ${spread(
      results.map((r) => r.titleWithFont / r.fcp),
      (v) => `${v.toFixed(2)}×`,
    )}`,
  );
  console.log(
    `    largest contentful paint:      ${spread(
      results.map((r) => r.lcp),
      ms,
    )}`,
  );
  console.log(
    `    FCP after the main script:     ${spread(
      results.map((r) => r.fcp - r.scriptsArrived),
      ms,
    )}`,
  );
  console.log(
    `    React commits, 3 s after FCP:  ${spread(
      results.map((r) => r.commitsAfterPaint),
      count,
    )}`,
  );
  const kinds: Kind[] = ['js', 'font', 'image', 'other'];
  const total = (r: LoadResult, field: 'requests' | 'bytes') =>
    kinds.reduce((sum, k) => sum + r[field][k], 0);
  console.log(
    `    requests, all:                 ${spread(
      results.map((r) => total(r, 'requests')),
      count,
    )}`,
  );
  console.log(
    `    bytes over the wire, all:      ${spread(
      results.map((r) => total(r, 'bytes')),
      kib,
    )}`,
  );
  for (const kind of kinds) {
    const label = `${kind}:`.padEnd(6);
    console.log(
      `      ${label} requests ${spread(
        results.map((r) => r.requests[kind]),
        count,
      )};  bytes ${spread(
        results.map((r) => r.bytes[kind]),
        kib,
      )}`,
    );
  }
  const repeated = new Map<string, number>();
  for (const r of results) {
    for (const [path, n] of r.urls) if (n > 1) repeated.set(path, Math.max(repeated.get(path) ?? 0, n));
  }
  console.log(
    `    fetched more than once a load: ${repeated.size === 0 ? 'nothing' : [...repeated].map(([path, n]) => `${path} ${n}×`).join(', ')}`,
  );
  const first = results[0];
  const jsAtStart = [...first.scripts].reduce((sum, path) => sum + gzipOf(path), 0);
  console.log(`    JS fetched at start, gzip:     ${kib(jsAtStart)} in ${first.scripts.size} file(s)`);
  const fontFiles = new Map<string, number>();
  for (const r of results)
    for (const [url, n] of r.fonts) fontFiles.set(url, Math.max(fontFiles.get(url) ?? 0, n));
  const iconFonts = [...fontFiles.keys()].filter((url) =>
    /Material|Ionicons|FontAwesome|vector-icons/i.test(url),
  );
  console.log(`    font files:                    ${fontFiles.size}; icon fonts: ${iconFonts.length}`);
  for (const [url, n] of fontFiles) {
    console.log(`      ${new URL(url).pathname}  fetched at most ${n}× per load`);
  }
}

/** The figures of the table, from the loads, the Android bundles and the scrolls. */
function comparisonRows(
  loads: Map<Scenario, LoadResult[]>,
  android: { app: number; bare: number } | null,
  scroll: { orders: ScrollFigures; feed: ScrollFigures },
): ComparisonRow[] {
  const of = (scenario: Scenario, field: 'titleWithFont' | 'placed' | 'jsToFirstScreen') =>
    median((loads.get(scenario) ?? []).map((r) => r[field]));
  // A title counts once placed: the onboarding page's entrance is designed, not waited for.
  const bareFirst = of(BARE, 'placed');
  const signedIn = of(SIGNED_IN, 'titleWithFont');
  const fresh = of(FRESH, 'placed');
  const signedInJs = of(SIGNED_IN, 'jsToFirstScreen');
  const freshJs = of(FRESH, 'jsToFirstScreen');
  const bareJs = of(BARE, 'jsToFirstScreen');
  const atMost = (value: number, limit: number) => allAtMost([value], limit);
  const scrollRow = (figures: ScrollFigures): ComparisonRow => ({
    figure: `${figures.list}, a fast scroll at 4× CPU: frame gaps over 50 ms / long tasks per 10 s`,
    app: `${oneDecimal(figures.gapsPer10s)} / ${oneDecimal(figures.longTasksPer10s)}`,
    bare: '–',
    ratio: '–',
    target: '≤ 5 / ≤ 5',
    holds: allAtMost([figures.gapsPer10s, figures.longTasksPer10s], 5),
  });
  const androidRatio = android ? ratio(android.app, android.bare) : NaN;
  return [
    {
      figure: "signed in: the feed's first picture drawn",
      app: seconds(signedIn),
      bare: `${seconds(bareFirst)} (first text)`,
      ratio: times(ratio(signedIn, bareFirst)),
      target: '≤ 1.2',
      holds: atMost(ratio(signedIn, bareFirst), 1.2),
    },
    {
      figure: 'fresh: the onboarding title on screen (placed, before its designed entrance)',
      app: seconds(fresh),
      bare: seconds(bareFirst),
      ratio: times(ratio(fresh, bareFirst)),
      target: '≤ 1.1',
      holds: atMost(ratio(fresh, bareFirst), 1.1),
    },
    {
      figure: 'JS on the wire until the first screen, headers counted, signed in / fresh',
      app: `${bytes(signedInJs)} / ${bytes(freshJs)}`,
      bare: bytes(bareJs),
      ratio: `${times(ratio(signedInJs, bareJs))} / ${times(ratio(freshJs, bareJs))}`,
      target: '≤ 265,000 B on both starts',
      holds: allAtMost([signedInJs, freshJs], 265_000),
    },
    {
      figure: 'Android Hermes bundle',
      app: megabytes(android?.app ?? NaN),
      bare: megabytes(android?.bare ?? NaN),
      ratio: times(androidRatio),
      target: '≤ 1.45',
      holds: atMost(androidRatio, 1.45),
    },
    scrollRow(scroll.orders),
    scrollRow(scroll.feed),
  ];
}

async function run(): Promise<void> {
  console.log('Exporting the Android bundles of the app and the bare app…');
  const android = await androidBundleSizes().catch((error: unknown) => {
    console.error(`The Android export failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  });
  await withBenchSite(
    async ({ browser, url, bareUrl, standInOrigin, gzipOf, bareGzipOf }) => {
      if (bareUrl === null) throw new Error('the bench site came up without the bare app');
      console.log(
        `\n${RUNS} rounds of cold loads, ${THROTTLED.name}, the bare app and both starts interleaved`,
      );
      const loads = await measureInterleaved(browser, { app: url, bare: bareUrl }, [BARE, FRESH, SIGNED_IN]);
      console.log('\nA fast scroll at 4× CPU, 10 s of each list');
      const scroll = await benchFastScroll(browser, url, standInOrigin);

      console.log(
        `\nThe app beside the bare app of the same SDK, ${THROTTLED.name}, medians of ${RUNS} cold loads each\n`,
      );
      console.log(comparisonTable(comparisonRows(loads, android, scroll)));
      console.log(
        '\n(scrolled: ' +
          [scroll.orders, scroll.feed]
            .map((f) => `${f.list} ${Math.round(f.scrolledPx).toLocaleString('en-US')} px`)
            .join(', ') +
          ')',
      );

      for (const [scenario, results] of loads) {
        console.log(
          `\n${scenario.name}, ${THROTTLED.name}, ${results.length} cold loads in headless Chromium`,
        );
        report(results, scenario.app === 'app' ? gzipOf : bareGzipOf);
      }
      const renders = await measureRenders(browser, url, standInOrigin);
      console.log('\nComponents rendered');
      console.log(
        `    by an equal refresh of the Styles grid: ${renders.equalRefresh.components}, of them cards: ${renders.equalRefresh.cards}`,
      );
      console.log(`    per keystroke in search:                ${renders.perKeystroke.toFixed(1)}`);
      console.log('');
      printStylesGridReport(await benchStylesGrid(browser, url, standInOrigin));
      console.log('');
      printOrderListsReport(await benchOrderLists(browser, url, standInOrigin));
      console.log('');
      printFeedReport(await benchFeed(browser, url));
    },
    { bare: true },
  );
}

// Run as `npm run bench`; imported, it only lends its parts.
if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  });
}
