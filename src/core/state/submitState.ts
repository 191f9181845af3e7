/*
 * Describes where one sent action stands, as a frozen value that is replaced and not changed in
 * place. The private constructor leaves the static factories as the way to make one, and each
 * starts from scratch: unlike in LoadState nothing carries over, so going to submitting drops
 * earlier data and an earlier failure.
 */
import type { ApiFailure } from '@/core/api/apiFailure';
import { valueEquals, type Equatable } from './equality';

export const SUBMIT_STATUSES = ['idle', 'submitting', 'success', 'failure'] as const;
export type SubmitStatus = (typeof SUBMIT_STATUSES)[number];

export function submitStatusText(status: SubmitStatus): string {
  return `SubmitStatus.${status}`;
}

/** An action that is sent. Immutable; compared field by field. */
export class SubmitState<T> implements Equatable {
  private constructor(
    readonly status: SubmitStatus,
    readonly data: T | undefined,
    readonly failure: ApiFailure | undefined,
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but an object held in `data` can
    // still change.
    Object.freeze(this);
  }

  static idle<T>(): SubmitState<T> {
    return new SubmitState<T>('idle', undefined, undefined);
  }

  static submitting<T>(): SubmitState<T> {
    return new SubmitState<T>('submitting', undefined, undefined);
  }

  static success<T>(data?: T): SubmitState<T> {
    return new SubmitState<T>('success', data, undefined);
  }

  static failed<T>(failure: ApiFailure): SubmitState<T> {
    return new SubmitState<T>('failure', undefined, failure);
  }

  get isSubmitting(): boolean {
    return this.status === 'submitting';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SubmitState &&
      other.status === this.status &&
      valueEquals(other.data, this.data) &&
      valueEquals(other.failure, this.failure)
    );
  }
}
