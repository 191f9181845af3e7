import {
  jsonDouble,
  jsonInt,
  jsonIsTrue,
  jsonNonEmptyString,
  jsonString,
  jsonStringList,
  type JsonMap,
} from '@/core/json/jsonHelpers';
import { valueEquals, type Equatable } from '@/core/state/equality';

/** A designer's public profile as the discover endpoints give it. Immutable. */
export class Designer implements Equatable {
  constructor(
    readonly creatorId: string,
    readonly name: string,
    /** Without the at sign. */
    readonly handle: string,
    readonly logoUrl: string | undefined,
    /** A Nigerian state, for example Lagos. */
    readonly state: string,
    /** The local government area, for example Ikeja. */
    readonly lga: string,
    readonly verified: boolean,
    readonly rating: number,
    readonly reviewCount: number,
    /** Addresses of example pictures. */
    readonly previews: readonly string[],
  ) {
    Object.freeze(this.previews);
    Object.freeze(this);
  }

  /** Never fails: a missing or mistyped value takes its default. The service's `flavour` is not kept. */
  static fromJson(json: JsonMap): Designer {
    return new Designer(
      jsonString(json.creator_id),
      jsonString(json.name),
      jsonString(json.handle),
      jsonNonEmptyString(json.logo_url),
      jsonString(json.state),
      jsonString(json.lga),
      jsonIsTrue(json.verified),
      jsonDouble(json.rating),
      jsonInt(json.review_count),
      jsonStringList(json.previews),
    );
  }

  /** Compares the id, the handle, the verified flag, the rating, the review count and the previews. */
  equals(other: unknown): boolean {
    return (
      other instanceof Designer &&
      other.creatorId === this.creatorId &&
      other.handle === this.handle &&
      other.verified === this.verified &&
      other.rating === this.rating &&
      other.reviewCount === this.reviewCount &&
      valueEquals(other.previews, this.previews)
    );
  }
}

/** Whether a handle names a storefront: an empty one would open a list of every designer's designs. */
export function hasStorefront(handle: string): boolean {
  return handle.trim() !== '';
}
