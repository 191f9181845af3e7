import type { ApiFailure } from '@/core/api/apiFailure';
import { valueEquals, type Equatable } from './equality';

export const LOAD_STATUSES = ['initial', 'loading', 'ready', 'failure'] as const;
export type LoadStatus = (typeof LOAD_STATUSES)[number];

export function loadStatusText(status: LoadStatus): string {
  return `LoadStatus.${status}`;
}

/** Data that is loaded, possibly from the disk cache. Immutable; compared field by field. */
export class LoadState<T> implements Equatable {
  private constructor(
    readonly status: LoadStatus,
    readonly data: T | undefined,
    readonly failure: ApiFailure | undefined,
    readonly fromCache: boolean,
    readonly cachedAt: Date | undefined,
  ) {
    Object.freeze(this);
  }

  static initial<T>(): LoadState<T> {
    return new LoadState<T>('initial', undefined, undefined, false, undefined);
  }

  /** Loading keeps the data and the cache marks and clears the failure. */
  loading(): LoadState<T> {
    return new LoadState('loading', this.data, undefined, this.fromCache, this.cachedAt);
  }

  /** Ready replaces the data and the cache marks and clears the failure. */
  ready(data: T, options: { fromCache?: boolean; cachedAt?: Date } = {}): LoadState<T> {
    return new LoadState('ready', data, undefined, options.fromCache ?? false, options.cachedAt);
  }

  /** A failure keeps the data and the cache marks. */
  failed(failure: ApiFailure): LoadState<T> {
    return new LoadState('failure', this.data, failure, this.fromCache, this.cachedAt);
  }

  /** Any combination, for the controllers that need one the three copies don't give. */
  static of<T>(fields: {
    status: LoadStatus;
    data?: T;
    failure?: ApiFailure;
    fromCache?: boolean;
    cachedAt?: Date;
  }): LoadState<T> {
    return new LoadState(
      fields.status,
      fields.data,
      fields.failure,
      fields.fromCache ?? false,
      fields.cachedAt,
    );
  }

  get hasData(): boolean {
    return this.data !== undefined && this.data !== null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoadState &&
      other.status === this.status &&
      valueEquals(other.data, this.data) &&
      valueEquals(other.failure, this.failure) &&
      other.fromCache === this.fromCache &&
      valueEquals(other.cachedAt, this.cachedAt)
    );
  }
}
