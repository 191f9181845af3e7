/**
 * The rows of a paged list so far. A plain value compared by identity: every
 * change makes a new one, so a list that re-renders on a new state never
 * misses a change.
 */
export class PagedItems<T> {
  constructor(
    /** The records in the order the pages delivered them. */
    readonly items: readonly T[],
    /** Whether the service holds further pages. */
    readonly hasMore: boolean,
    /** Whether the next page is being loaded. */
    readonly loadingMore: boolean,
  ) {
    Object.freeze(this);
  }

  /** The same rows with only the loading flag changed. */
  withLoadingMore(loadingMore: boolean): PagedItems<T> {
    return new PagedItems(this.items, this.hasMore, loadingMore);
  }
}
