import { valueEquals, type Equatable } from '@/core/state/equality';

/** One page of a paged list as the service sent it. Immutable; compared field by field. */
export class PageResult<T> implements Equatable {
  constructor(
    readonly items: readonly T[],
    readonly total: number,
    readonly page: number,
    readonly pageSize: number,
  ) {
    Object.freeze(this);
  }

  /** Whether the service holds further pages after this one. */
  get hasMore(): boolean {
    return this.page * this.pageSize < this.total;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PageResult &&
      valueEquals(other.items, this.items) &&
      other.total === this.total &&
      other.page === this.page &&
      other.pageSize === this.pageSize
    );
  }
}
