import { isJsonNumber } from '@/core/json/numberAwareJson';
import {
  requireObject,
  strictObjectList,
  strictOptionalObject,
  strictOptionalText,
  strictText,
  type JsonObject,
} from '@/core/json/strictJson';
import { storeDesignFromJson, type StoreDesign } from '../check-in/storeDesign';

export interface StoreInfo {
  readonly id: string;
  readonly name: string;
  readonly logoUrl: string;
  readonly uniqueHashTag?: string;
}

/** A designer's store as the older store endpoint describes it. */
export interface StoreProfile {
  readonly designs: readonly StoreDesign[];
  readonly storeInfo: StoreInfo;
  /** Kept as received; the page reads `following`, `followers` and `likes`. */
  readonly storeMetrics: Readonly<JsonObject>;
}

/** Keys of `store_info` that must be texts when present and not null. */
const STORE_INFO_TEXT_KEYS = [
  'id',
  'name',
  'logo_url',
  'store_front_url',
  'flavour',
  'status',
  'kyb_status',
  'unique_hash_tag',
  'instagram_url',
  'facebook_url',
  'created_at',
  'updated_at',
] as const;

export function storeInfoFromJson(value: unknown): StoreInfo {
  const map = requireObject(value, 'store_info');
  for (const key of STORE_INFO_TEXT_KEYS) strictOptionalText(map, key);
  const uniqueHashTag = strictOptionalText(map, 'unique_hash_tag');
  return {
    id: strictText(map, 'id'),
    name: strictText(map, 'name'),
    logoUrl: strictText(map, 'logo_url'),
    ...(uniqueHashTag === undefined ? {} : { uniqueHashTag }),
  };
}

/** Reads the `result` of the store answer strictly: any value of the wrong kind fails the whole record. */
export function storeProfileFromJson(value: unknown): StoreProfile {
  const map = requireObject(value, 'result');
  return {
    designs: strictObjectList(map, 'designs', storeDesignFromJson),
    storeInfo: storeInfoFromJson(strictOptionalObject(map, 'store_info') ?? {}),
    storeMetrics: strictOptionalObject(map, 'store_metrics') ?? {},
  };
}

/** A count of the store metrics as shown: its text form, "0" when missing or null. */
export function metricText(metrics: Readonly<JsonObject>, key: string): string {
  const value = metrics[key];
  if (value === null || value === undefined) return '0';
  if (isJsonNumber(value)) return value.text;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
