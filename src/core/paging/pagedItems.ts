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

  /**
   * Fresh rows that keep the instances of `previous` where a fresh record
   * `equals` the one at its place (records without `equals` count as equal
   * when identical), and the previous array itself when every row is kept:
   * rows drawn by identity are not drawn again for an equal answer.
   */
  static keeping<T>(
    previous: PagedItems<T> | undefined,
    items: readonly T[],
    hasMore: boolean,
    loadingMore: boolean,
  ): PagedItems<T> {
    if (!previous) return new PagedItems(items, hasMore, loadingMore);
    const old = previous.items;
    let allKept = old.length === items.length;
    const kept = items.map((item, index) => {
      const before = old[index];
      if (index < old.length && sameRecord(before, item)) return before;
      allKept = false;
      return item;
    });
    return new PagedItems(allKept ? old : kept, hasMore, loadingMore);
  }

  /** The same rows with only the loading flag changed. */
  withLoadingMore(loadingMore: boolean): PagedItems<T> {
    return new PagedItems(this.items, this.hasMore, loadingMore);
  }
}

function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b) === true;
}
