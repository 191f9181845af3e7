/** What a loader returns: the data and whether it came from the disk cache. A plain object. */
export interface FetchResult<T> {
  readonly data: T;
  readonly fromCache: boolean;
  readonly cachedAt?: Date;
}

export function freshResult<T>(data: T): FetchResult<T> {
  return { data, fromCache: false };
}
