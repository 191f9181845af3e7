/**
 * The Styles grid under load: a shopper scrolls the discover screen's Styles
 * tab through 2,000 designs (100 pages) in headless Chromium, a flick at a
 * time with a pause after each. Reports the
 * requests per page, the JS heap after 2,000 designs against after 100, the
 * tiles mounted at the end, and the picture widths asked against the tile
 * width × pixel ratio, each against its target.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { StandInControl } from '../stand-in/standInControl';
import { StandInStore } from '../stand-in/store';

const PAGES = 100;
/**
 * Never sent to the app: it only turns page numbers into design counts, so it has to match the
 * page size the app asks for. 100 pages × 20 gives the 2,000 designs.
 */
const PAGE_SIZE = 20;
/** The CDN's rendition widths are whole hundreds. */
const CDN_STEP = 100;
const VIEWPORT = { width: 412, height: 915 };
const PIXEL_RATIO = 2.625;

export interface StylesGridReport {
  readonly pagesLoaded: number;
  readonly requestsPerPage: { readonly min: number; readonly max: number };
  readonly heapAt100: number;
  readonly heapAt2000: number;
  readonly mountedTiles: number;
  readonly mountedLimit: number;
  /**
   * In device pixels, not CSS pixels, so that it compares directly with the picture widths asked
   * for. Both heap figures are in bytes.
   */
  readonly tileWidthPx: number;
  readonly widestPictureAsked: number;
  readonly picturesAsked: number;
  readonly passed: boolean;
}

/** The JS heap in use after a garbage collection. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** A first start and the demo shopper's sign-in, up to the home page (its "Find designers"). */
export async function signIn(page: Page, appUrl: string): Promise<void> {
  const shopper = StandInStore.demoShopper();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByLabel('Email or phone number', { exact: true }).fill(shopper.email);
  await page.getByLabel('Password', { exact: true }).fill(shopper.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: 'Find designers', exact: true }).waitFor();
}

/** How far one flick scrolls, in windows, and the pause before the next, as a shopper scrolls. */
const FLICK_WINDOWS = 0.8;
const FLICK_PAUSE_MS = 120;

/** Scrolls the grid a flick at a time until the service has been asked for `pageNumber`. */
async function scrollUntilAsked(page: Page, control: StandInControl, pageNumber: number): Promise<void> {
  const grid = page.getByLabel('Style cards', { exact: true });
  const deadline = Date.now() + 30_000;
  for (;;) {
    await grid.evaluate((element, windows) => {
      element.scrollBy({ top: element.clientHeight * windows });
    }, FLICK_WINDOWS);
    await page.waitForTimeout(FLICK_PAUSE_MS);
    const asked = await control.requests({ path: 'discover/designs', method: 'GET' });
    if (asked.some((request) => request.query.page?.[0] === String(pageNumber))) return;
    if (Date.now() > deadline) throw new Error(`page ${pageNumber} of the Styles grid was never asked for`);
  }
}

/**
 * The most tiles the grid may keep mounted: what its render window holds (the
 * list keeps five screens' worth, two above and two below the one in view)
 * and one batch more (10) that may be on its way in.
 */
function mountedTileLimit(viewportHeight: number, tileHeight: number, columns: number): number {
  const rowsInView = Math.ceil(viewportHeight / tileHeight);
  return 5 * rowsInView * columns + 10;
}

export async function benchStylesGrid(browser: Browser, appUrl: string, standInOrigin: string) {
  const control = new StandInControl(standInOrigin);
  await control.reset();
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  try {
    await signIn(page, appUrl);
    await page.getByRole('button', { name: 'Find designers', exact: true }).click();
    await control.clearRequests();
    await page.getByRole('tab', { name: 'Styles', exact: true }).click();
    await page.getByLabel('Style cards', { exact: true }).getByRole('button').first().waitFor();

    let heapAt100 = 0;
    for (let next = 2; next <= PAGES; next++) {
      await scrollUntilAsked(page, control, next);
      if (next === 100 / PAGE_SIZE + 1) heapAt100 = await usedHeap(cdp);
    }
    // Let the last page land and its tiles settle.
    await page.waitForTimeout(1_000);
    const heapAt2000 = await usedHeap(cdp);

    const asked = await control.requests({ path: 'discover/designs', method: 'GET' });
    const perPage = new Map<string, number>();
    for (const request of asked) {
      const number = request.query.page?.[0] ?? '?';
      perPage.set(number, (perPage.get(number) ?? 0) + 1);
    }
    const counts = [...perPage.values()];
    const grid = page.getByLabel('Style cards', { exact: true });
    const mountedTiles = await grid.getByRole('button').count();
    const tileBox = await grid
      .getByRole('button')
      .first()
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        return { width: box.width, height: box.height };
      });
    const tileWidth = tileBox.width;
    const gridBox = await grid.evaluate((element) => element.getBoundingClientRect());
    // The grid's columns: the distinct left edges of its tiles.
    const columns = await grid.evaluate(
      (element) =>
        new Set(
          [...element.querySelectorAll('[role="button"]')].map((tile) =>
            Math.round(tile.getBoundingClientRect().left),
          ),
        ).size,
    );
    const mountedLimit = mountedTileLimit(gridBox.height, tileBox.height, columns);
    const tileWidthPx = tileWidth * PIXEL_RATIO;
    const widths = (await control.pictures())
      .map((picture) => picture.width)
      .filter((width): width is number => width !== null);
    const widestPictureAsked = widths.length === 0 ? 0 : Math.max(...widths);
    const allowed = Math.ceil(tileWidthPx / CDN_STEP) * CDN_STEP;

    const pagesLoaded = perPage.size;
    const passed =
      pagesLoaded >= PAGES &&
      Math.max(...counts) === 1 &&
      heapAt2000 <= heapAt100 * 1.5 &&
      mountedTiles <= mountedLimit &&
      widestPictureAsked <= allowed;
    return {
      pagesLoaded,
      requestsPerPage: { min: Math.min(...counts), max: Math.max(...counts) },
      heapAt100,
      heapAt2000,
      mountedTiles,
      mountedLimit,
      tileWidthPx,
      widestPictureAsked,
      picturesAsked: widths.length,
      passed,
    } satisfies StylesGridReport;
  } finally {
    await context.close();
  }
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}

export function printStylesGridReport(report: StylesGridReport): void {
  const allowed = Math.ceil(report.tileWidthPx / CDN_STEP) * CDN_STEP;
  const mark = (ok: boolean) => (ok ? 'ok ' : 'OVER');
  console.log(
    `Styles grid scrolled through ${report.pagesLoaded * PAGE_SIZE} designs (${report.pagesLoaded} pages)`,
  );
  console.log(
    `  ${mark(report.requestsPerPage.max === 1)} requests per page: ${report.requestsPerPage.min} to ${report.requestsPerPage.max} (target 1)`,
  );
  console.log(
    `  ${mark(report.heapAt2000 <= report.heapAt100 * 1.5)} JS heap: ${megabytes(report.heapAt100)} after 100, ${megabytes(report.heapAt2000)} after 2,000 (${(report.heapAt2000 / report.heapAt100).toFixed(2)}×, target ≤ 1.5×)`,
  );
  console.log(
    `  ${mark(report.mountedTiles <= report.mountedLimit)} tiles mounted at the end: ${report.mountedTiles} of ${report.pagesLoaded * PAGE_SIZE} (target ≤ ${report.mountedLimit}, what the render window holds)`,
  );
  console.log(
    `  ${mark(report.widestPictureAsked <= allowed)} widest picture asked: ${report.widestPictureAsked} px for tiles of ${report.tileWidthPx.toFixed(0)} px (${report.picturesAsked} asked; target ≤ ${allowed}, the CDN step above)`,
  );
}
