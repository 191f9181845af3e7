import { valueEquals, type Equatable } from '@/core/state/equality';
import { asJsonMap, jsonInt, type JsonMap } from './jsonHelpers';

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

/**
 * Reads the service's paging envelope {items, total, page, page_size}. Each
 * element of "items" passes through `asJsonMap` (null reads as an empty
 * object) and then `readItem`; a body or an element that is not an object
 * fails the whole page. A page or page size that reads as 0 becomes 1 and 20.
 */
export function parsePageResult<T>(body: unknown, readItem: (item: JsonMap) => T): PageResult<T> {
  const map = asJsonMap(body);
  const rawItems = map.items;
  const items = Array.isArray(rawItems) ? rawItems.map((item) => readItem(asJsonMap(item))) : [];
  const page = jsonInt(map.page);
  const pageSize = jsonInt(map.page_size);
  return new PageResult(items, jsonInt(map.total), page === 0 ? 1 : page, pageSize === 0 ? 20 : pageSize);
}
