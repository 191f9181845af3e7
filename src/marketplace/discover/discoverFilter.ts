import type { Query } from '@/core/api/apiClient';
import type { Equatable } from '@/core/state/equality';

/** The size of every discover page asked for. */
export const DISCOVER_PAGE_SIZE = 20;

export interface DiscoverFilterFields {
  readonly state?: string;
  readonly lga?: string;
  readonly garment?: string;
  readonly colorFamily?: string;
  /** "traditional" or "english". */
  readonly category?: string;
  /** "female" or "male". */
  readonly gender?: string;
  readonly verified?: boolean;
  /** A designer's handle: that designer's designs only. */
  readonly handle?: string;
}

/**
 * A change for `copyWith`: a key left out keeps its value, null clears the
 * field, a text sets it.
 */
export interface DiscoverFilterChange {
  readonly lga?: string | null;
  readonly category?: string | null;
  readonly gender?: string | null;
  readonly verified?: boolean;
}

function changed(value: string | null | undefined, current: string | undefined): string | undefined {
  if (value === undefined) return current;
  return value ?? undefined;
}

/** What the discover lists and the storefront ask for. Immutable; every field takes part in equality. */
export class DiscoverFilter implements Equatable {
  readonly state: string | undefined;
  readonly lga: string | undefined;
  readonly garment: string | undefined;
  readonly colorFamily: string | undefined;
  readonly category: string | undefined;
  readonly gender: string | undefined;
  readonly verified: boolean;
  readonly handle: string | undefined;

  constructor(fields: DiscoverFilterFields = {}) {
    this.state = fields.state;
    this.lga = fields.lga;
    this.garment = fields.garment;
    this.colorFamily = fields.colorFamily;
    this.category = fields.category;
    this.gender = fields.gender;
    this.verified = fields.verified ?? false;
    this.handle = fields.handle;
    Object.freeze(this);
  }

  /** State and handle are kept; garment and colour family, which no screen sets, are dropped. */
  copyWith(change: DiscoverFilterChange): DiscoverFilter {
    return new DiscoverFilter({
      state: this.state,
      lga: changed(change.lga, this.lga),
      category: changed(change.category, this.category),
      gender: changed(change.gender, this.gender),
      verified: change.verified ?? this.verified,
      handle: this.handle,
    });
  }

  /**
   * The query of one page, keys in the service's order. `verified` is there
   * only when on; entries without a value are left out by the API client.
   */
  toQuery(page: number): Query {
    const query: Record<string, string | number | boolean | undefined> = {
      page,
      page_size: DISCOVER_PAGE_SIZE,
      state: this.state,
      lga: this.lga,
      garment: this.garment,
      color_family: this.colorFamily,
      category: this.category,
      gender: this.gender,
    };
    if (this.verified) query.verified = true;
    query.handle = this.handle;
    return query;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DiscoverFilter &&
      other.state === this.state &&
      other.lga === this.lga &&
      other.garment === this.garment &&
      other.colorFamily === this.colorFamily &&
      other.category === this.category &&
      other.gender === this.gender &&
      other.verified === this.verified &&
      other.handle === this.handle
    );
  }
}
