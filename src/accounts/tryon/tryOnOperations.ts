import type { ApiClient } from '@/core/api/apiClient';
import type { FetchResult } from '@/core/state/fetchResult';
import { replyMap } from '../settings/replyReading';
import { readGarments, TryOnPreset, type TryOnGarment } from './tryOnRecords';

const GARMENTS_PATH = 'tryon/garments';
const PRESET_PATH = 'tryon/preset';

/** The shades every preset asks for, in this order. */
export const PRESET_SHADES: readonly string[] = ['exact', 'deep'];

/** The sample garments, through the cached GET, in the order the service sends them. */
export function fetchGarments(api: ApiClient): Promise<FetchResult<TryOnGarment[]>> {
  return api.getCached(GARMENTS_PATH, readGarments);
}

/** Asks for the garment's pictures in the colour (its name as offered, "royal blue" with its space). */
export function createPreset(api: ApiClient, garmentId: string, colour: string): Promise<TryOnPreset> {
  return api.post(PRESET_PATH, (body) => TryOnPreset.fromJson(replyMap(body)), {
    body: { garment_id: garmentId, color: colour, shades: [...PRESET_SHADES] },
  });
}
