/*
 * Joins a designer and a list of designs into one value that is compared by its contents instead
 * of by identity.
 */
import { valueEquals, type Equatable } from '@/core/state/equality';
import type { Design } from '../discover/design';
import type { Designer } from '../discover/designer';

/** A designer and the first page of the designer's designs. Immutable. */
export class Storefront implements Equatable {
  constructor(
    readonly designer: Designer,
    readonly designs: readonly Design[],
  ) {
    // Freezes the very array passed in, not a copy, so the caller can no longer change it either.
    Object.freeze(this.designs);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Storefront &&
      other.designer.equals(this.designer) &&
      valueEquals(other.designs, this.designs)
    );
  }
}
