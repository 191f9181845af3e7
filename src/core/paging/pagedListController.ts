import { ApiFailure } from '@/core/api/apiFailure';
import type { PageResult } from '@/core/json/pageResult';
import type { FetchResult } from '@/core/state/fetchResult';
import { LoadState } from '@/core/state/loadState';
import { StateHolder } from '@/core/state/stateHolder';
import { PagedItems } from './pagedItems';

/** Loads one page, counted from 1. */
export type PageLoader<T> = (page: number) => Promise<FetchResult<PageResult<T>>>;

/**
 * After a next page failed, scrolling asks for it again only once this long
 * has passed: a list scrolled at its end must not flood a failing service.
 * "Retry" (a refresh) is never held back.
 */
export const NEXT_PAGE_RETRY_PAUSE_MS = 3_000;

/**
 * Loads the first page of a list, appends further pages on demand and treats a
 * first page from the disk cache as the whole list.
 *
 * A refresh restarts from page 1 and makes any running load stale; only the
 * latest refresh reaches the state, and a next page never lands on a list that
 * was refreshed in the meantime.
 */
export class PagedListController<T> extends StateHolder<LoadState<PagedItems<T>>> {
  private nextPage = 1;
  private requests = 0;
  /** When the last next page failed, while its failure is shown; undefined otherwise. */
  private nextPageFailedAt: number | undefined;

  /** Asks nothing yet: the first page comes with `start` (see LoadController). */
  constructor(
    private readonly pageLoader: PageLoader<T>,
    private readonly options: { autoLoad?: boolean; now?: () => number } = {},
  ) {
    super(LoadState.initial<PagedItems<T>>());
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** The first page, with `autoLoad`. */
  protected override onStart(): void {
    if (this.options.autoLoad ?? true) void this.refresh();
  }

  /** Loads page 1 and replaces the list; also the pull-to-refresh and retry action. */
  refresh = async (): Promise<void> => {
    if (this.isClosed) return;
    const mine = ++this.requests;
    this.nextPageFailedAt = undefined;
    this.emit(this.state.loading());
    try {
      const result = await this.pageLoader(1);
      if (this.isStale(mine)) return;
      this.nextPage = 2;
      const page = result.data;
      const hasMore = result.fromCache ? false : page.hasMore;
      this.emit(
        // An equal answer keeps its records, so the rows that draw them stay as they are.
        this.state.ready(PagedItems.keeping(this.state.data, page.items, hasMore, false), {
          fromCache: result.fromCache,
          cachedAt: result.cachedAt,
        }),
      );
    } catch (error) {
      if (this.isStale(mine)) return;
      this.emit(this.state.failed(ApiFailure.from(error)));
    }
  };

  /**
   * Appends the next page. Does nothing unless the list has rows and more to
   * come, no page or refresh is loading, and the rows are not from the cache.
   */
  loadMore = async (): Promise<void> => {
    if (this.isClosed) return;
    const { data: current, status, fromCache } = this.state;
    if (!current || !current.hasMore || current.loadingMore || status === 'loading' || fromCache) return;
    const failedAt = this.nextPageFailedAt;
    if (status === 'failure' && failedAt !== undefined && this.now() - failedAt < NEXT_PAGE_RETRY_PAUSE_MS)
      return;
    this.nextPageFailedAt = undefined;
    const mine = this.requests;
    this.emit(LoadState.initial<PagedItems<T>>().ready(current.withLoadingMore(true)));
    try {
      const result = await this.pageLoader(this.nextPage);
      if (this.isStale(mine)) return;
      this.nextPage += 1;
      const page = result.data;
      this.emit(
        LoadState.initial<PagedItems<T>>().ready(
          new PagedItems([...current.items, ...page.items], page.hasMore, false),
        ),
      );
    } catch (error) {
      if (this.isStale(mine)) return;
      // nextPage stays, so a later call asks for the same page again, after the pause.
      this.nextPageFailedAt = this.now();
      this.emit(
        LoadState.of({
          status: 'failure',
          data: current,
          failure: ApiFailure.from(error),
        }),
      );
    }
  };

  private isStale(mine: number): boolean {
    return this.isClosed || mine !== this.requests;
  }
}
