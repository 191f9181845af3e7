/*
 * Drives a PagedListController with a page loader that the test settles by hand, so each case
 * decides when overlapping loads finish and in which order. A test starts a load, settles the
 * recorded call by its index, flushes so the controller can continue, then reads its state. The
 * index counts requests in the order they were made and is separate from the page number: after a
 * refresh, calls[2] may well ask for page 1. Loads are mostly started with void, because awaiting
 * one before its call is settled would hang the test.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { PageResult } from '@/core/json/pageResult';
import type { FetchResult } from '@/core/state/fetchResult';
import { PagedListController } from './pagedListController';

interface Call {
  readonly page: number;
  resolve(result: FetchResult<PageResult<string>>): void;
  reject(error: unknown): void;
}

/** A page loader whose calls stay open until the test settles them, in any order. */
function scriptedPages() {
  // Callers share this one array, so a test that destructures it still sees the calls the
  // controller makes later.
  const calls: Call[] = [];
  const loader = (page: number) =>
    new Promise<FetchResult<PageResult<string>>>((resolve, reject) => {
      calls.push({ page, resolve, reject });
    });
  return { loader, calls };
}

/**
 * The total is the size of the whole list, not of this page: with 45 items at 20 a page, more is
 * expected after pages 1 and 2, and nothing after page 3 with its 5 items.
 */
function pageOf(items: string[], page: number, total: number, pageSize = 20): PageResult<string> {
  return new PageResult(items, total, page, pageSize);
}

const fresh = (data: PageResult<string>): FetchResult<PageResult<string>> => ({ data, fromCache: false });
/**
 * A zero timer fires after the pending promise callbacks have run, so by then the controller has
 * resumed from its await and emitted the result.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/** A controller whose first page (20 of 45 items) has arrived. */
async function withFirstPage() {
  const pages = scriptedPages();
  const controller = new PagedListController(pages.loader);
  controller.start();
  // The loader is called synchronously inside start, before the first await, so the call is
  // already recorded here.
  pages.calls[0].resolve(fresh(pageOf(names('a', 20), 1, 45)));
  await flush();
  return { controller, ...pages };
}

describe('a paged list controller', () => {
  it('asks nothing until started, then loads the first page, or only when asked without autoLoad', async () => {
    const pages = scriptedPages();
    const eager = new PagedListController(pages.loader);
    expect(pages.calls).toEqual([]);
    eager.start();
    // A second start must not load again; the single page 1 below covers both calls.
    eager.start();
    expect(eager.state.status).toBe('loading');
    expect(pages.calls.map((c) => c.page)).toEqual([1]);

    const lazy = new PagedListController(pages.loader, { autoLoad: false });
    lazy.start();
    expect(lazy.state.status).toBe('initial');
    // Both controllers share the loader, so the one call counted here is still the eager
    // controller's.
    expect(pages.calls).toHaveLength(1);
  });

  it('loads pages 1, 2 and 3 of 45 items at 20 a page, then asks for no more', async () => {
    const { controller, calls } = await withFirstPage();
    expect(controller.state.data?.hasMore).toBe(true);

    void controller.loadMore();
    calls[1].resolve(fresh(pageOf(names('b', 20), 2, 45)));
    await flush();
    expect(controller.state.data?.hasMore).toBe(true);

    void controller.loadMore();
    calls[2].resolve(fresh(pageOf(names('c', 5), 3, 45)));
    await flush();

    // Page 3 left hasMore false, so this returns before reaching the loader and the recorded pages
    // stay at three.
    void controller.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(controller.state.status).toBe('ready');
    expect(controller.state.data?.items).toEqual([...names('a', 20), ...names('b', 20), ...names('c', 5)]);
    expect(controller.state.data?.hasMore).toBe(false);
    expect(controller.state.data?.loadingMore).toBe(false);
  });

  it('shows the loading flag while a next page comes and asks for only one at a time', async () => {
    const { controller, calls } = await withFirstPage();
    void controller.loadMore();
    // The first call emitted loadingMore before waiting for its page, and this one returns on
    // seeing that flag. The two calls counted below are page 1 and a single page 2.
    void controller.loadMore();
    expect(controller.state.data?.loadingMore).toBe(true);
    expect(controller.state.data?.items).toHaveLength(20);
    expect(calls).toHaveLength(2);
  });

  it('treats a first page from the cache as the whole list', async () => {
    const pages = scriptedPages();
    const cachedAt = new Date(2026, 4, 1);
    const controller = new PagedListController(pages.loader);
    controller.start();
    // The page itself reports 20 of 45 items, so it is fromCache alone that turns hasMore off.
    pages.calls[0].resolve({ data: pageOf(names('a', 20), 1, 45), fromCache: true, cachedAt });
    await flush();

    expect(controller.state.data?.hasMore).toBe(false);
    expect(controller.state.fromCache).toBe(true);
    expect(controller.state.cachedAt).toEqual(cachedAt);
    void controller.loadMore();
    expect(pages.calls).toHaveLength(1);
  });

  it('shows only the later of two overlapping refreshes', async () => {
    const pages = scriptedPages();
    const controller = new PagedListController(pages.loader);
    controller.start();
    void controller.refresh();
    pages.calls[1].resolve(fresh(pageOf(['second'], 1, 1)));
    await flush();
    // The start took request number 1 and the refresh number 2. This answer still carries 1, no
    // longer matches the latest number and is dropped, although it arrives last.
    pages.calls[0].resolve(fresh(pageOf(['first'], 1, 1)));
    await flush();
    expect(controller.state.data?.items).toEqual(['second']);

    void controller.refresh();
    void controller.refresh();
    pages.calls[3].resolve(fresh(pageOf(['fourth'], 1, 1)));
    await flush();
    // A stale rejection is dropped like a stale answer, so the overtaken refresh cannot put a
    // failure over the rows of the newer one.
    pages.calls[2].reject(new ApiFailure('offline', 'offline'));
    await flush();
    expect(controller.state.status).toBe('ready');
    expect(controller.state.data?.items).toEqual(['fourth']);
  });

  it('drops a next page that a refresh overtook, and starts again from page 2', async () => {
    const { controller, calls } = await withFirstPage();
    void controller.loadMore();
    // loadMore borrows the current request number while refresh raises it, which is what makes the
    // running page 2 stale. The calls are now page 1, page 2, page 1.
    void controller.refresh();
    calls[2].resolve(fresh(pageOf(names('r', 20), 1, 45)));
    await flush();
    calls[1].resolve(fresh(pageOf(names('late', 20), 2, 45)));
    await flush();

    expect(controller.state.data?.items).toEqual(names('r', 20));
    expect(controller.state.data?.loadingMore).toBe(false);
    void controller.loadMore();
    // The late page was dropped before it could advance the page counter, so the refreshed list
    // continues with page 2, not 3.
    expect(calls[3].page).toBe(2);
  });

  it('does not ask for a next page while a refresh runs', async () => {
    const { controller, calls } = await withFirstPage();
    void controller.refresh();
    // The refresh has already set the status to loading, and loadMore returns on that even though
    // rows are present.
    void controller.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it('keeps the rows beside a failed next page and asks for the same page again after a pause', async () => {
    // The controller reads this variable as its time, so the pause passes only when the test moves
    // it.
    let clock = 1_000_000;
    const pages = scriptedPages();
    const controller = new PagedListController(pages.loader, { now: () => clock });
    const { calls } = pages;
    controller.start();
    calls[0].resolve(fresh(pageOf(names('a', 20), 1, 45)));
    await flush();
    void controller.loadMore();
    const failure = new ApiFailure('offline', "You're offline");
    calls[1].reject(failure);
    await flush();

    expect(controller.state.status).toBe('failure');
    expect(controller.state.failure?.equals(failure)).toBe(true);
    expect(controller.state.data?.items).toEqual(names('a', 20));
    expect(controller.state.data?.hasMore).toBe(true);
    expect(controller.state.data?.loadingMore).toBe(false);

    // Scroll events at the end for the next 2.9 s: nothing is asked and the failure stays.
    for (let t = 0; t < 2_900; t += 100) {
      // The clock moves before each call, so the 29 rounds ask at 100 ms up to 2,900 ms after the
      // failure, all short of the 3,000 ms pause.
      clock += 100;
      void controller.loadMore();
    }
    expect(calls).toHaveLength(2);
    expect(controller.state.status).toBe('failure');

    // Exactly 3,000 ms have now passed. The pause holds calls back only while less than that has
    // gone by, so this one goes through.
    clock += 100;
    void controller.loadMore();
    expect(calls[2].page).toBe(2);
    calls[2].resolve(fresh(pageOf(names('b', 20), 2, 45)));
    await flush();
    expect(controller.state.status).toBe('ready');
    expect(controller.state.failure).toBeUndefined();
    expect(controller.state.data?.items).toHaveLength(40);
  });

  it('asks again at once after a failed next page when the shopper presses Retry', async () => {
    const { controller, calls } = await withFirstPage();
    void controller.loadMore();
    calls[1].reject(new ApiFailure('server', 'Server error'));
    await flush();
    // Retry is a refresh: it asks for page 1, not for the page that failed, and forgets the time
    // of the failure.
    void controller.refresh();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    calls[2].resolve(fresh(pageOf(names('a', 20), 1, 45)));
    await flush();
    // Hardly any real time has passed, yet page 2 is asked for at once because the refresh ended
    // the pause.
    void controller.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
  });

  it('turns an error that is not an API failure into the generic one', async () => {
    const { controller, calls } = await withFirstPage();
    void controller.loadMore();
    calls[1].reject(new TypeError('bad item'));
    await flush();
    expect(controller.state.failure?.equals(ApiFailure.generic())).toBe(true);
  });

  it('keeps the old rows and cache marks beside a failed refresh', async () => {
    const pages = scriptedPages();
    const cachedAt = new Date(2026, 4, 1);
    const controller = new PagedListController(pages.loader);
    controller.start();
    pages.calls[0].resolve({ data: pageOf(['a'], 1, 1), fromCache: true, cachedAt });
    await flush();
    void controller.refresh();
    pages.calls[1].reject(new ApiFailure('offline', 'offline'));
    await flush();
    expect(controller.state.status).toBe('failure');
    expect(controller.state.data?.items).toEqual(['a']);
    // The failed state is built from the current one, so the rows still count as cached ones.
    expect([controller.state.fromCache, controller.state.cachedAt]).toEqual([true, cachedAt]);
  });

  it('keeps the loading tile after a refresh fails while a next page was loading', async () => {
    const { controller, calls } = await withFirstPage();
    void controller.loadMore();
    void controller.refresh();
    calls[2].reject(new ApiFailure('server', 'down'));
    await flush();
    calls[1].resolve(fresh(pageOf(names('b', 20), 2, 45)));
    await flush();

    expect(controller.state.status).toBe('failure');
    expect(controller.state.data?.items).toHaveLength(20);
    expect(controller.state.data?.loadingMore).toBe(true);
    void controller.loadMore();
    expect(calls).toHaveLength(3);
  });

  it('emits nothing and raises nothing once closed', async () => {
    const { controller, calls } = await withFirstPage();
    const states: unknown[] = [];
    controller.subscribe((state) => states.push(state));
    void controller.loadMore();
    // Drops what was recorded while the next page started loading, so the list below holds only
    // emissions made after closing.
    states.length = 0;
    controller.close();
    calls[1].resolve(fresh(pageOf(names('b', 20), 2, 45)));
    await flush();
    // A closed controller returns before calling the loader, so these promises settle without a
    // scripted answer.
    await expect(controller.refresh()).resolves.toBeUndefined();
    await expect(controller.loadMore()).resolves.toBeUndefined();
    expect(states).toEqual([]);
    expect(calls).toHaveLength(2);
  });
});
