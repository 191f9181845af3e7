/**
 * The public feed under load: a shopper flicks through 2,000 pages of the
 * feed in headless Chromium, a page at a time with a short pause after each.
 * Reports the requests per page of results (through the DevTools protocol),
 * the feed pages mounted (from the page), the live video players (`<video>`
 * elements with a source), the JS heap after 2,000 pages against after 100,
 * and the picture widths asked against the screen width, each against its
 * target. Run alone with `npx tsx scripts/benchFeed.ts`; `npm run bench` runs
 * it after the others.
 */
import type { Browser, Page } from 'playwright-core';
import { withBenchSite } from './benchSite';
import { signIn, usedHeap } from './benchStylesGrid';

const PAGES = 2_000;
const HEAP_BASELINE_AT = 100;
const VIEWPORT = { width: 412, height: 915 };
const PIXEL_RATIO = 2.625;
/** The CDN's rendition widths are whole hundreds. */
const CDN_STEP = 100;
const MAX_LIVE_PLAYERS = 3;
/** The pause after each flick, as a shopper glances at a page before the next. */
const FLICK_PAUSE_MS = 40;
/** How long one flick may take to land (the next page of results may be on its way). */
const FLICK_TIMEOUT_MS = 20_000;
const FEED_PATH = '/feeds/public';

export interface FeedReport {
  readonly pagesShown: number;
  readonly pagesOfResults: number;
  readonly requestsPerPage: { readonly min: number; readonly max: number };
  /** Pages of results asked for more than once, with how many times. */
  readonly repeated: readonly (readonly [string, number])[];
  readonly mountedAt100: number;
  readonly mountedMost: number;
  readonly liveMost: number;
  readonly heapAt100: number;
  readonly heapAt2000: number;
  readonly screenWidthPx: number;
  readonly widestPictureAsked: number;
  readonly picturesAsked: number;
  readonly passed: boolean;
}

interface Sample {
  readonly index: number;
  readonly mounted: number;
  readonly live: number;
}

/** Moves the feed to page `index`, as a flick leaves it, and waits until it is there. */
async function flickTo(page: Page, index: number): Promise<Sample> {
  const feed = page.getByLabel('Public feed', { exact: true });
  const deadline = Date.now() + FLICK_TIMEOUT_MS;
  for (;;) {
    const sample = await feed.evaluate((list, target) => {
      list.scrollTop = target * list.clientHeight;
      const at = Math.round(list.scrollTop / list.clientHeight);
      // The scroll area's content holds one child per page drawn.
      const mounted = list.firstElementChild?.childElementCount ?? 0;
      const live = [...document.querySelectorAll('video')].filter(
        (video) => video.currentSrc !== '' || video.getAttribute('src') || video.querySelector('source[src]'),
      ).length;
      return { index: at, mounted, live };
    }, index);
    if (sample.index === index) return sample;
    if (Date.now() > deadline) throw new Error(`the feed never reached page ${index + 1}`);
    await page.waitForTimeout(50);
  }
}

export async function benchFeed(browser: Browser, appUrl: string): Promise<FeedReport> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  // Counted in the browser rather than from the stand-in's log, which keeps only the latest requests.
  const perPage = new Map<string, number>();
  const widths: number[] = [];
  let total = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.redirectResponse) return; // a redirect continues the same request
    const url = new URL(event.request.url);
    if (url.pathname.endsWith(FEED_PATH) && event.request.method === 'GET') {
      const number = url.searchParams.get('page') ?? '?';
      perPage.set(number, (perPage.get(number) ?? 0) + 1);
    }
    const width = /\/upload\/[^/]*\bw_(\d+)/.exec(url.pathname);
    if (width) widths.push(Number(width[1]));
  });
  cdp.on('Network.responseReceived', (event) => {
    if (!new URL(event.response.url).pathname.endsWith(FEED_PATH)) return;
    void cdp
      .send('Network.getResponseBody', { requestId: event.requestId })
      .then(({ body }) => {
        const answer = JSON.parse(body) as { total?: number };
        if (typeof answer.total === 'number') total = answer.total;
      })
      .catch(() => undefined);
  });
  try {
    await signIn(page, appUrl);
    const samples: Sample[] = [await flickTo(page, 0)];
    let heapAt100 = 0;
    for (let index = 1; index < PAGES; index++) {
      await page.waitForTimeout(FLICK_PAUSE_MS);
      samples.push(await flickTo(page, index));
      if (index + 1 === HEAP_BASELINE_AT) heapAt100 = await usedHeap(cdp);
    }
    // Let the last page and whatever it asks for settle.
    await page.waitForTimeout(1_000);
    const heapAt2000 = await usedHeap(cdp);
    if (total < PAGES) throw new Error(`the stand-in's feed holds ${total} designs, fewer than ${PAGES}`);

    const counts = [...perPage.values()];
    const mountedAt100 = Math.max(...samples.slice(0, HEAP_BASELINE_AT).map((sample) => sample.mounted));
    const mountedMost = Math.max(...samples.map((sample) => sample.mounted));
    const liveMost = Math.max(...samples.map((sample) => sample.live));
    const screenWidthPx = VIEWPORT.width * PIXEL_RATIO;
    const widestPictureAsked = widths.length === 0 ? 0 : Math.max(...widths);
    const allowed = Math.ceil(screenWidthPx / CDN_STEP) * CDN_STEP;
    const report = {
      pagesShown: samples.length,
      pagesOfResults: perPage.size,
      requestsPerPage: { min: Math.min(...counts), max: Math.max(...counts) },
      repeated: [...perPage].filter(([, n]) => n > 1),
      mountedAt100,
      mountedMost,
      liveMost,
      heapAt100,
      heapAt2000,
      screenWidthPx,
      widestPictureAsked,
      picturesAsked: widths.length,
    };
    return {
      ...report,
      passed:
        report.requestsPerPage.max === 1 &&
        mountedMost <= mountedAt100 &&
        liveMost <= MAX_LIVE_PLAYERS &&
        heapAt2000 <= heapAt100 * 1.5 &&
        widestPictureAsked <= allowed,
    };
  } finally {
    await context.close();
  }
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}

export function printFeedReport(report: FeedReport): void {
  const mark = (ok: boolean) => (ok ? '✓' : '✗');
  const allowed = Math.ceil(report.screenWidthPx / CDN_STEP) * CDN_STEP;
  const repeated =
    report.repeated.length === 0
      ? ''
      : `; asked more than once: ${report.repeated.map(([n, times]) => `page ${n} ${times}×`).join(', ')}`;
  console.log(
    `Public feed flicked through ${report.pagesShown} pages (${report.pagesOfResults} pages of results)`,
  );
  console.log(
    `  ${mark(report.requestsPerPage.max === 1)} requests per page of results: ${report.requestsPerPage.min} to ${report.requestsPerPage.max} (target 1${repeated})`,
  );
  console.log(
    `  ${mark(report.mountedMost <= report.mountedAt100)} feed pages mounted: at most ${report.mountedMost} over ${report.pagesShown}, ${report.mountedAt100} over the first ${HEAP_BASELINE_AT} (target: does not grow with the list)`,
  );
  console.log(
    `  ${mark(report.liveMost <= MAX_LIVE_PLAYERS)} live video players: at most ${report.liveMost} (target ≤ ${MAX_LIVE_PLAYERS})`,
  );
  console.log(
    `  ${mark(report.heapAt2000 <= report.heapAt100 * 1.5)} JS heap: ${megabytes(report.heapAt100)} after ${HEAP_BASELINE_AT}, ${megabytes(report.heapAt2000)} after ${report.pagesShown} (${(report.heapAt2000 / report.heapAt100).toFixed(2)}×, target ≤ 1.5×)`,
  );
  console.log(
    `  ${mark(report.widestPictureAsked <= allowed)} widest picture asked: ${report.widestPictureAsked} px for a screen of ${report.screenWidthPx.toFixed(0)} px (${report.picturesAsked} asked; target ≤ ${allowed}, the CDN step above)`,
  );
}

// Run alone; imported by scripts/bench.ts, it only lends its parts.
if (require.main === module) {
  withBenchSite(async ({ browser, url }) => {
    printFeedReport(await benchFeed(browser, url));
  }).catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  });
}
