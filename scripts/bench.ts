/**
 * `npm run bench`: how fast the web build shows its first screen, for a fresh
 * start (onboarding) and for a signed-in start (the main shell's home page),
 * over several cold loads in headless Chromium, unthrottled and again with 4×
 * CPU throttling and a slow-4G network. It reports; it sets no thresholds.
 *
 * A cold load has an empty HTTP cache: a fresh start opens a new browser
 * context each time; a signed-in start keeps its context (the session lives
 * in IndexedDB, sealed with a key that cannot leave the browser) and clears
 * the browser's cache before each load. Then the Styles grid scrolled through
 * 2,000 designs (scripts/benchStylesGrid.ts), and the orders and requests
 * lists through 2,000 rows each (scripts/benchOrderLists.ts), and the public feed
 * flicked through 2,000 pages (scripts/benchFeed.ts), against their targets.
 */
import { readdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { readApiKey } from '../stand-in/config';
import { startStandIn } from '../stand-in/server';
import { StandInStore } from '../stand-in/store';
import { StandInControl } from '../stand-in/standInControl';
import { buildWebAppFor } from './buildWeb';
import { benchFeed, printFeedReport } from './benchFeed';
import { benchOrderLists, printOrderListsReport } from './benchOrderLists';
import { benchStylesGrid, printStylesGridReport } from './benchStylesGrid';
import { CHROMIUM_ARGS, requireChromium } from './chromium';
import {
  commitTimes,
  componentsRenderedBy,
  pullToRefresh,
  RENDER_PROBE,
  type Rendered,
} from './benchRenders';
import { startStaticServer } from './staticServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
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

const PROFILES: readonly Profile[] = [
  { name: 'unthrottled', cpuRate: 1, network: null },
  { name: '4× CPU, slow 4G', cpuRate: 4, network: SLOW_4G },
];

interface Scenario {
  readonly name: string;
  /** The first screen's title, as its text starts. */
  readonly title: string;
  /** The elements that may hold it: headings, or any text where the screen has no heading. */
  readonly selector: string;
}

const FRESH: Scenario = {
  name: 'fresh start (onboarding)',
  title: 'Discover Amazing',
  selector: '[role="heading"]',
};
// Home has no heading: the feed lies under the header, whose first text is the greeting.
const SIGNED_IN: Scenario = { name: 'signed-in start (home)', title: 'Hello, ', selector: '[dir="auto"]' };

type Kind = 'js' | 'font' | 'image' | 'other';

interface LoadResult {
  readonly fcp: number;
  readonly titleWithFont: number;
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
 * first screen's heading shown (on screen, fully opaque, drawn in a web font
 * that has finished loading), and
 * keeps the latest largest-contentful-paint entry. The time is the start of
 * the frame after the one that drew it, so it errs late rather than early.
 * Plain text rather than a function: the TypeScript runner would wrap a
 * function's inner names in helpers the page does not have.
 */
function probeScript(title: string, selector: string): string {
  return `(() => {
  const title = ${JSON.stringify(title)};
  const selector = ${JSON.stringify(selector)};
  const probe = { titleWithFont: null, lcp: null };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const unquote = (name) => name.trim().replace(/["']/g, '');
  const familyLoaded = (family) => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (unquote(face.family) === family && face.status === 'loaded') loaded = true;
    });
    return loaded;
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
  const check = (time) => {
    for (const heading of document.querySelectorAll(selector)) {
      if (!(heading.textContent || '').trim().startsWith(title)) continue;
      const box = heading.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      if (!onScreen || opacityOf(heading) < OPAQUE || getComputedStyle(heading).visibility !== 'visible') continue;
      if (familyLoaded(unquote(getComputedStyle(heading).fontFamily.split(',')[0]))) {
        // This frame paints it: the next frame's start is the first time known to be after that paint.
        requestAnimationFrame((next) => (probe.titleWithFont = next));
        return;
      }
    }
    requestAnimationFrame(check);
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
  await page.addInitScript({ content: probeScript(scenario.title, scenario.selector) });
  await page.addInitScript({ content: RENDER_PROBE });

  // Every request the browser makes, the page's own and its own icon's, through the DevTools protocol.
  const requests: Record<Kind, number> = { js: 0, font: 0, image: 0, other: 0 };
  const bytes: Record<Kind, number> = { js: 0, font: 0, image: 0, other: 0 };
  const fonts = new Map<string, number>();
  const scripts = new Set<string>();
  const urls = new Map<string, number>();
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
    if (kind === 'js') scripts.add(path);
  });

  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __bench: { titleWithFont: number | null } }).__bench.titleWithFont !== null,
    undefined,
    { polling: 100, timeout: LOAD_TIMEOUT_MS },
  );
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
    const probe = (window as unknown as { __bench: { titleWithFont: number; lcp: number | null } }).__bench;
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
    return { fcp, titleWithFont: probe.titleWithFont, lcp: probe.lcp ?? NaN, scriptsArrived };
  });
  const commits = await commitTimes(page);
  const commitsAfterPaint = Number.isFinite(measured.fcp)
    ? commits.filter((time) => time >= measured.fcp && time <= measured.fcp + 3_000).length
    : NaN;
  await page.close();
  return { ...measured, commitsAfterPaint, requests, bytes, fonts, scripts, urls };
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

async function measureScenario(
  browser: Browser,
  url: string,
  scenario: Scenario,
  profile: Profile,
): Promise<LoadResult[]> {
  const results: LoadResult[] = [];
  if (scenario === SIGNED_IN) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      await signIn(context, url);
      for (let i = 0; i < RUNS; i += 1) results.push(await coldLoad(context, url, scenario, profile, true));
    } finally {
      await context.close();
    }
    return results;
  }
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      results.push(await coldLoad(context, url, scenario, profile, false));
    } finally {
      await context.close();
    }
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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
  console.log(`    first title, in its font:      ${spread(title, ms)}`);
  console.log(
    `    title ÷ FCP:                   ${spread(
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

export interface BenchSite {
  readonly browser: Browser;
  /** The web build's address. */
  readonly url: string;
  readonly standInOrigin: string;
  /** The gzip size of a script of the build, by its path. */
  readonly gzipOf: (path: string) => number;
}

/**
 * The stand-in on a free port, the web build made for it and served on
 * another, and headless Chromium, for `measure`; all closed afterwards.
 */
export async function withBenchSite(measure: (site: BenchSite) => Promise<void>): Promise<void> {
  const executablePath = requireChromium();
  const apiKey = readApiKey();
  const standIn = await startStandIn({ apiKey, port: 0, say: () => undefined });
  const outDir = join(mkdtempSync(join(tmpdir(), 'drapiva-bench-')), 'web');
  try {
    console.log('Building the web app…');
    await buildWebAppFor({ name: 'bench', apiBaseUrl: standIn.apiBaseUrl, apiKey, outDir, quiet: true });

    const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
    const gzipSizes = new Map<string, number>();
    for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
      gzipSizes.set(
        `/_expo/static/js/web/${name}`,
        gzipSync(readFileSync(join(jsDir, name)), { level: 9 }).length,
      );
    }
    const allJs = [...gzipSizes.values()].reduce((sum, size) => sum + size, 0);
    console.log(`JS in the build, gzip: ${kib(allJs)} in ${gzipSizes.size} file(s)`);
    const gzipOf = (path: string) => gzipSizes.get(path) ?? 0;

    const site = await startStaticServer({ root: outDir, port: 0 });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    try {
      await measure({ browser, url: site.url, standInOrigin: standIn.origin, gzipOf });
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    await standIn.close();
    rmSync(join(outDir, '..'), { recursive: true, force: true });
  }
}

async function run(): Promise<void> {
  await withBenchSite(async ({ browser, url, standInOrigin, gzipOf }) => {
    for (const profile of PROFILES) {
      for (const scenario of [FRESH, SIGNED_IN]) {
        const results = await measureScenario(browser, url, scenario, profile);
        console.log(`\n${scenario.name}, ${profile.name}, ${RUNS} cold loads in headless Chromium`);
        report(results, gzipOf);
      }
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
  });
}

// Run as `npm run bench`; imported, it only lends its parts.
if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  });
}
