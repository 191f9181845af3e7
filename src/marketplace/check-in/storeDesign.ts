import {
  requireObject,
  strictInt,
  strictOptionalText,
  strictText,
  type JsonObject,
} from '@/core/json/strictJson';

/** A design of a designer's store, as the older store endpoints give it; prices in whole naira. */
export interface StoreDesign {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly category: string;
  /** Whole naira. */
  readonly price: number;
  readonly frontViewImageUrl: string;
  readonly backViewImageUrl: string;
  readonly leftViewImageUrl: string;
  readonly rightViewImageUrl: string;
}

/**
 * Reads a design strictly: a key present with a value of another kind (a
 * number for a text, a real number or a text for the price) fails the record.
 * `created_at` must be a text when present; it is not kept.
 */
export function storeDesignFromJson(value: unknown): StoreDesign {
  const map: JsonObject = requireObject(value, 'design');
  strictOptionalText(map, 'created_at');
  return {
    id: strictText(map, 'id'),
    name: strictText(map, 'name'),
    description: strictText(map, 'description'),
    category: strictText(map, 'category'),
    price: strictInt(map, 'price'),
    frontViewImageUrl: strictText(map, 'front_view_image_url'),
    backViewImageUrl: strictText(map, 'back_view_image_url'),
    leftViewImageUrl: strictText(map, 'left_view_image_url'),
    rightViewImageUrl: strictText(map, 'right_view_image_url'),
  };
}
