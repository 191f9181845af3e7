/**
 * A fast scroll at 4× CPU: how often the page misses its frames while a
 * shopper flings a long list. For the orders list (2,000 orders, a steady
 * fling) and the public feed (a page flicked every 300 ms), 10 seconds each
 * after the list is on screen: the gaps between frames over 50 ms and the
 * long tasks (over 50 ms of the main thread), both per 10 seconds.
 */
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { StandInControl } from '../stand-in/standInControl';
import { signIn } from './benchStylesGrid';
import { frameGapsOver, perTenSeconds } from './benchStats';

const VIEWPORT = { width: 412, height: 915 };
const CPU_RATE = 4;
const SCROLL_MS = 10_000;
const GAP_MS = 50;
const ORDERS = 2_000;
/** A fling on a phone: about four screens a second. */
const FLING_PX_PER_S = 3_600;
const FEED_FLICK_MS = 300;
/** Past the gap between two rows, when looking for a row at a point. */
const GAP_PROBE_PX = 13;

export interface ScrollFigures {
  readonly list: string;
  readonly gapsPer10s: number;
  readonly longTasksPer10s: number;
  /** How far the scroll got, in pixels, so that a list that stopped moving shows. */
  readonly scrolledPx: number;
  /** Frames drawn and the time in long tasks, per 10 s: steadier on a busy machine than the counts above. */
  readonly framesPer10s: number;
  readonly longTaskMsPer10s: number;
  /** The share of points looked at down the list that found no row drawn: what a smaller window costs. */
  readonly blankShare: number;
}

interface InPage {
  readonly frames: number[];
  readonly longTasks: number;
  readonly longTaskMs: number;
  readonly blankShare: number;
  readonly durationMs: number;
  readonly scrolledPx: number;
}

type ScrollMode = { kind: 'fling'; pxPerS: number } | { kind: 'flick'; everyMs: number };

/** A list the bench scrolls: its page's address below the app's root and what a screen reader calls it. */
export interface ScrolledList {
  readonly name: string;
  readonly path: string;
  readonly label: string;
  readonly mode: ScrollMode;
}

const ORDERS_FLING: ScrolledList = {
  name: 'orders list',
  path: 'orders',
  label: 'Orders',
  mode: { kind: 'fling', pxPerS: FLING_PX_PER_S },
};

const REQUESTS_FLING: ScrolledList = {
  name: 'requests list',
  path: 'requests',
  label: 'My requests',
  mode: { kind: 'fling', pxPerS: FLING_PX_PER_S },
};

const FEED_FLICKS: ScrolledList = {
  name: 'public feed',
  path: '',
  label: 'Public feed',
  mode: { kind: 'flick', everyMs: FEED_FLICK_MS },
};

/** What Chromium records for a trace of a scroll: the main thread's tasks, style, layout, paint and compositing. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink',
  'cc',
  'gpu',
  'v8.execute',
];
/** The JS sampling profiler: it shows which functions run, and slows the page down by itself. */
const JS_PROFILE_CATEGORY = 'disabled-by-default-v8.cpu_profiler';

/** Where a scroll's trace goes, and whether it samples the JS too. */
export interface TraceRequest {
  readonly file: string;
  readonly withJs: boolean;
}

/** Records Chromium's trace while `during` runs and writes it to a file (it opens in DevTools' Performance panel). */
async function traced<T>(cdp: CDPSession, trace: TraceRequest, during: () => Promise<T>): Promise<T> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...data.value));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: trace.withJs ? [...TRACE_CATEGORIES, JS_PROFILE_CATEGORY] : TRACE_CATEGORIES,
    },
  });
  try {
    return await during();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    writeFileSync(trace.file, JSON.stringify({ traceEvents: events }));
  }
}

/**
 * Scrolls the element with the given label for `durationMs` in the page and
 * records the frames drawn and the long tasks meanwhile. A steady fling moves
 * by the time passed (a late timer makes a longer step, as a finger goes on
 * moving); a flick moves one screen at a time. Plain text rather than a
 * function: the TypeScript runner would wrap a function's inner names in
 * helpers the page does not have.
 */
function scrollInPage(page: Page, label: string, mode: ScrollMode): Promise<InPage> {
  return page.evaluate(`new Promise((resolve, reject) => {
  const label = ${JSON.stringify(label)};
  const mode = ${JSON.stringify(mode)};
  const durationMs = ${SCROLL_MS};
  const list = document.querySelector('[aria-label="' + label + '"]');
  if (!list) {
    reject(new Error('no element labelled ' + label));
    return;
  }
  const frames = [];
  let longTasks = 0;
  let longTaskMs = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      longTasks += 1;
      longTaskMs += entry.duration;
    }
  });
  observer.observe({ type: 'longtask' });
  const startTop = list.scrollTop;
  const started = performance.now();
  let running = true;
  // Every fifth frame, a few points down the middle of the list: a point that finds no row
  // there (nor just below, past the gap between rows) shows a blank the list had not drawn yet.
  const content = list.firstElementChild;
  let points = 0;
  let blankPoints = 0;
  const isBlank = (x, y) => {
    const hit = document.elementFromPoint(x, y);
    return hit === null || hit === list || hit === content || (hit.parentElement === content && hit.childElementCount === 0);
  };
  const checkBlanks = () => {
    const box = list.getBoundingClientRect();
    const x = box.left + box.width / 2;
    for (let i = 0; i < 5; i++) {
      const y = box.top + 1 + ((box.height - 20) * i) / 4;
      points += 1;
      if (isBlank(x, y) && isBlank(x, y + ${GAP_PROBE_PX})) blankPoints += 1;
    }
  };
  const onFrame = (time) => {
    frames.push(time);
    if (frames.length % 5 === 0) checkBlanks();
    if (running) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  let flicks = 0;
  const step = () => {
    const elapsed = performance.now() - started;
    if (mode.kind === 'fling') list.scrollTop = startTop + (mode.pxPerS * elapsed) / 1000;
    else list.scrollTop = startTop + ++flicks * list.clientHeight;
  };
  const timer = setInterval(step, mode.kind === 'fling' ? 16 : mode.everyMs);
  setTimeout(() => {
    clearInterval(timer);
    running = false;
    observer.disconnect();
    resolve({ frames, longTasks, longTaskMs, blankShare: points > 0 ? blankPoints / points : 0, durationMs: performance.now() - started, scrolledPx: list.scrollTop - startTop });
  }, durationMs);
})`);
}

async function measureList(
  browser: Browser,
  appUrl: string,
  list: ScrolledList,
  trace?: TraceRequest,
): Promise<ScrollFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await signIn(page, appUrl);
    if (list.path !== '') await page.goto(new URL(list.path, `${appUrl}/`).toString());
    await page.getByLabel(list.label, { exact: true }).waitFor();
    // Let the first screen's pictures and chunks settle before the clock starts.
    await page.waitForTimeout(2_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const scroll = () => scrollInPage(page, list.label, list.mode);
    const measured = trace === undefined ? await scroll() : await traced(cdp, trace, scroll);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      list: list.name,
      gapsPer10s: perTenSeconds(frameGapsOver(measured.frames, GAP_MS), measured.durationMs),
      longTasksPer10s: perTenSeconds(measured.longTasks, measured.durationMs),
      scrolledPx: measured.scrolledPx,
      framesPer10s: perTenSeconds(measured.frames.length, measured.durationMs),
      longTaskMsPer10s: perTenSeconds(measured.longTaskMs, measured.durationMs),
      blankShare: measured.blankShare,
    };
  } finally {
    await context.close();
  }
}

export async function benchFastScroll(
  browser: Browser,
  appUrl: string,
  standInOrigin: string,
): Promise<{ orders: ScrollFigures; feed: ScrollFigures }> {
  const control = new StandInControl(standInOrigin);
  await control.reset();
  await control.fillOrders({ count: ORDERS });
  try {
    const orders = await measureList(browser, appUrl, ORDERS_FLING);
    const feed = await measureList(browser, appUrl, FEED_FLICKS);
    return { orders, feed };
  } finally {
    await control.reset();
  }
}

/**
 * The fast scroll of the orders and the requests lists alone, `runs` times
 * each, one list after the other in each round. With `trace`, an orders
 * scroll before them records Chromium's trace; its figures are left out,
 * since tracing slows the page down.
 */
export async function benchListFlings(
  browser: Browser,
  appUrl: string,
  standInOrigin: string,
  options: { runs: number; trace?: TraceRequest },
): Promise<ScrollFigures[][]> {
  const control = new StandInControl(standInOrigin);
  await control.reset();
  await control.fillOrders({ count: ORDERS });
  await control.fillRequests(ORDERS);
  const lists = [ORDERS_FLING, REQUESTS_FLING];
  const figures: ScrollFigures[][] = lists.map(() => []);
  try {
    if (options.trace) await measureList(browser, appUrl, ORDERS_FLING, options.trace);
    for (let run = 0; run < options.runs; run++) {
      for (const [i, list] of lists.entries()) figures[i].push(await measureList(browser, appUrl, list));
    }
    return figures;
  } finally {
    await control.reset();
  }
}
