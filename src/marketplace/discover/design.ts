import {
  jsonDouble,
  jsonInt,
  jsonIsTrue,
  jsonNonEmptyString,
  jsonString,
  jsonStringList,
  nairaToKobo,
  type JsonMap,
} from '@/core/json/jsonHelpers';
import type { Equatable } from '@/core/state/equality';

/**
 * The starting price in kobo: `price_kobo` when it is a JSON number (cut
 * toward zero), else the naira `price` (a number or a numeric text) turned
 * to kobo; 0 when neither gives one.
 */
export function priceKoboOf(json: JsonMap): number {
  const kobo = json.price_kobo;
  if (typeof kobo === 'number') return jsonInt(kobo);
  return nairaToKobo(jsonDouble(json.price));
}

/** One style a designer offers, as the discover endpoints list it. Immutable. */
export class Design implements Equatable {
  constructor(
    readonly designId: string,
    readonly creatorId: string,
    readonly creatorName: string,
    /** The designer's handle, without the at sign. */
    readonly handle: string,
    readonly name: string,
    /** The starting price; 0 when the design has none. */
    readonly priceKobo: number,
    readonly imageUrl: string | undefined,
    readonly verified: boolean,
    /** A snake_case key such as lace_gown. */
    readonly garmentType: string | undefined,
    readonly colorNames: readonly string[],
    /** How close the design is to an inspiration, 0 to 1, when it came from a match. */
    readonly similarity: number | undefined,
  ) {
    Object.freeze(this.colorNames);
    Object.freeze(this);
  }

  /** Never fails: a missing or mistyped value takes its default. */
  static fromJson(json: JsonMap): Design {
    const similarity = json.similarity;
    return new Design(
      jsonString(json.design_id),
      jsonString(json.creator_id),
      jsonString(json.creator_name),
      jsonString(json.handle),
      jsonString(json.name),
      priceKoboOf(json),
      jsonNonEmptyString(json.image_url),
      jsonIsTrue(json.verified),
      jsonNonEmptyString(json.garment_type),
      jsonStringList(json.color_names),
      typeof similarity === 'number' && Number.isFinite(similarity) ? similarity : undefined,
    );
  }

  /** The design as the service's JSON keys; `fromJson` reads it back to an equal design with every field. */
  toJson(): Record<string, unknown> {
    return {
      design_id: this.designId,
      creator_id: this.creatorId,
      creator_name: this.creatorName,
      handle: this.handle,
      name: this.name,
      price_kobo: this.priceKobo,
      image_url: this.imageUrl,
      verified: this.verified,
      garment_type: this.garmentType,
      color_names: [...this.colorNames],
      similarity: this.similarity,
    };
  }

  /** Compares the id, the price, the image and the similarity; names, flags and colours do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof Design &&
      other.designId === this.designId &&
      other.priceKobo === this.priceKobo &&
      other.imageUrl === this.imageUrl &&
      other.similarity === this.similarity
    );
  }
}
