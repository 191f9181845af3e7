/**
 * The orders and requests lists under load: a shopper with 2,000 orders and
 * 2,000 style requests scrolls each list to its end (100 pages) in headless
 * Chromium. Reports, per list, the requests per page, the rows mounted at the
 * end and the JS heap after 2,000 rows against after 100, each against its target.
 */
import type { Browser, Page } from 'playwright-core';
import { StandInControl } from '../stand-in/standInControl';
import { signIn, usedHeap } from './benchStylesGrid';

const PAGES = 100;
const PAGE_SIZE = 20;
const VIEWPORT = { width: 412, height: 915 };

/**
 * `passed` is worked out in benchList, while printOrderListsReport tests the same limits again for
 * its marks: change a limit in both.
 */
export interface ListReport {
  readonly list: string;
  readonly pagesLoaded: number;
  readonly requestsPerPage: { readonly min: number; readonly max: number };
  readonly mountedRows: number;
  readonly heapAt100: number;
  readonly heapAt2000: number;
  readonly passed: boolean;
}

interface ListUnderTest {
  readonly name: string;
  /** The page's web address below the app's root. */
  readonly path: string;
  /** The service's path whose pages the list asks for. */
  readonly apiPath: string;
  /** What a screen reader calls the list. */
  readonly label: string;
}

const LISTS: readonly ListUnderTest[] = [
  { name: 'Orders', path: 'orders', apiPath: 'orders', label: 'Orders' },
  { name: 'My requests', path: 'requests', apiPath: 'requests', label: 'My requests' },
];

async function scrollUntilAsked(
  page: Page,
  control: StandInControl,
  list: ListUnderTest,
  pageNumber: number,
) {
  const view = page.getByLabel(list.label, { exact: true });
  const deadline = Date.now() + 20_000;
  for (;;) {
    await view.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const asked = await control.requests({ path: list.apiPath, method: 'GET' });
    if (asked.some((request) => request.query.page?.[0] === String(pageNumber))) return;
    if (Date.now() > deadline) throw new Error(`page ${pageNumber} of ${list.name} was never asked for`);
    await page.waitForTimeout(60);
  }
}

async function benchList(browser: Browser, appUrl: string, control: StandInControl, list: ListUnderTest) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  try {
    await signIn(page, appUrl);
    // Signing in may already have caused requests; the counts below must start with the list's
    // own.
    await control.clearRequests();
    // The slash keeps the last segment of an app address that has a path: `/app/` with `orders`
    // gives `/app/orders`, where `/app` would give `/orders`.
    await page.goto(new URL(list.path, `${appUrl}/`).toString());
    // Opening the list loads page 1, so the loop starts by waiting for page 2.
    await page.getByLabel(list.label, { exact: true }).getByRole('button').first().waitFor();
    let heapAt100 = 0;
    for (let next = 2; next <= PAGES; next++) {
      await scrollUntilAsked(page, control, list, next);
      // 100 / 20 + 1 = 6: the request for page 6 marks the end of the first five pages. The page
      // size must divide 100, or no page matches and the baseline stays 0.
      if (next === 100 / PAGE_SIZE + 1) heapAt100 = await usedHeap(cdp);
    }
    // The loop ends when page 100 is asked for; the pause leaves time for its rows, and for any
    // late repeat request, to be measured too.
    await page.waitForTimeout(1_000);
    const heapAt2000 = await usedHeap(cdp);
    const perPage = new Map<string, number>();
    for (const request of await control.requests({ path: list.apiPath, method: 'GET' })) {
      const number = request.query.page?.[0] ?? '?';
      perPage.set(number, (perPage.get(number) ?? 0) + 1);
    }
    const counts = [...perPage.values()];
    // Every button inside the list counts as a row; the limit is 2,000 / 4, so 499 pass and 500 do
    // not.
    const mountedRows = await page.getByLabel(list.label, { exact: true }).getByRole('button').count();
    const pagesLoaded = perPage.size;
    return {
      list: list.name,
      pagesLoaded,
      requestsPerPage: { min: Math.min(...counts), max: Math.max(...counts) },
      mountedRows,
      heapAt100,
      heapAt2000,
      passed:
        pagesLoaded >= PAGES &&
        Math.max(...counts) === 1 &&
        mountedRows < (PAGES * PAGE_SIZE) / 4 &&
        heapAt2000 <= heapAt100 * 1.5,
    } satisfies ListReport;
  } finally {
    await context.close();
  }
}

export async function benchOrderLists(browser: Browser, appUrl: string, standInOrigin: string) {
  const control = new StandInControl(standInOrigin);
  await control.reset();
  await control.fillOrders({ count: PAGES * PAGE_SIZE });
  await control.fillRequests(PAGES * PAGE_SIZE);
  const reports: ListReport[] = [];
  // One list at a time: benchList clears the request log both share, which would wipe the counts
  // of a list still running.
  for (const list of LISTS) reports.push(await benchList(browser, appUrl, control, list));
  await control.reset();
  return reports;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}

export function printOrderListsReport(reports: readonly ListReport[]): void {
  const mark = (ok: boolean) => (ok ? 'ok ' : 'OVER');
  for (const report of reports) {
    console.log(
      `${report.list} scrolled through ${report.pagesLoaded * PAGE_SIZE} rows (${report.pagesLoaded} pages)`,
    );
    console.log(
      `  ${mark(report.requestsPerPage.max === 1)} requests per page: ${report.requestsPerPage.min} to ${report.requestsPerPage.max} (target 1)`,
    );
    console.log(
      `  ${mark(report.mountedRows < (PAGES * PAGE_SIZE) / 4)} rows mounted at the end: ${report.mountedRows} of ${report.pagesLoaded * PAGE_SIZE} (bounded by the window, not the list)`,
    );
    console.log(
      `  ${mark(report.heapAt2000 <= report.heapAt100 * 1.5)} JS heap: ${megabytes(report.heapAt100)} after 100, ${megabytes(report.heapAt2000)} after 2,000 (${(report.heapAt2000 / report.heapAt100).toFixed(2)}×, target ≤ 1.5×)`,
    );
  }
}
