import { isJsonNumber } from '@/core/json/numberAwareJson';
import {
  requireObject,
  strictInt,
  strictNumber,
  strictOptionalText,
  strictText,
} from '@/core/json/strictJson';

/** One row of a search answer; `type` decides how it is shown ("store", "hashtag", "design"). */
export interface SearchResult {
  readonly type: string;
  readonly storeName: string;
  readonly storeHashtag: string;
  readonly designName: string;
  readonly imageUrl: string;
  readonly category: string;
  readonly storeDescription: string;
  /** Naira, integer or real. */
  readonly price: number;
  /** The follower count. */
  readonly customerBase: number;
}

/**
 * Reads one row strictly. `id`, `store_id`, `design_id` and `description`
 * must be texts or null and `store_rating` a number or null; they are not
 * kept. `customer_base` must be written as an integer (12.0 fails).
 */
export function searchResultFromJson(value: unknown): SearchResult {
  const map = requireObject(value, 'search result');
  for (const key of ['id', 'store_id', 'design_id', 'description']) strictOptionalText(map, key);
  strictNumber(map, 'store_rating');
  return {
    type: strictText(map, 'type'),
    storeName: strictText(map, 'store_name'),
    storeHashtag: strictText(map, 'store_hashtag'),
    designName: strictText(map, 'design_name'),
    imageUrl: strictText(map, 'image_url'),
    category: strictText(map, 'category'),
    storeDescription: strictText(map, 'store_description'),
    price: strictNumber(map, 'price'),
    customerBase: strictInt(map, 'customer_base'),
  };
}

/** How a decoded value is named in the failure of an answer that is not a list. */
export function describeJson(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isJsonNumber(value)) return 'a number';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The price of a design row: rounded half away from zero, without separators (12500.0 → 12500). */
export function searchPriceText(price: number): string {
  const rounded = Math.sign(price) * Math.round(Math.abs(price));
  return String(rounded === 0 ? 0 : rounded);
}

export type SearchRowKind = 'store' | 'design' | 'none';

/** How a row is drawn: "store" and "hashtag" as a store, "design" as a design, anything else not at all. */
export function searchRowKind(result: SearchResult): SearchRowKind {
  if (result.type === 'store' || result.type === 'hashtag') return 'store';
  if (result.type === 'design') return 'design';
  return 'none';
}

export function searchRowTitle(result: SearchResult): string {
  return searchRowKind(result) === 'design'
    ? result.designName
    : `${result.storeName} - ${result.storeDescription}`;
}

export function searchRowSubtitle(result: SearchResult): string {
  return searchRowKind(result) === 'design'
    ? `${result.category} • ₦${searchPriceText(result.price)}`
    : `#${result.storeHashtag} • ${result.customerBase} followers`;
}
