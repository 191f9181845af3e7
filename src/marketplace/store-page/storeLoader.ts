import { parseJsonKeepingNumbers } from '@/core/json/numberAwareJson';
import { requireObject } from '@/core/json/strictJson';
import { logDebug } from '@/core/logging/logger';
import { fullUrl, fullUrlHeaders, storedIdText, type FullUrlRoad } from '../fullUrlRoad';
import { storeProfileFromJson, type StoreProfile } from './storeProfile';

export const CREATOR_DESIGNS_PATH = 'designs/get-creator-designs';

/**
 * The store of the creator whose id is stored now. A status other than 200
 * fails with "Failed to fetch store data" (the reply body stays out of the
 * log); a missing `result` or a value of the wrong kind fails too.
 */
export async function fetchCreatorDesigns(road: FullUrlRoad): Promise<StoreProfile> {
  const token = await road.readToken();
  const creatorId = await road.readDesignCreatorId();
  const url = fullUrl(road.baseUrl(), CREATOR_DESIGNS_PATH, [['creator_id', storedIdText(creatorId)]]);
  const reply = await road.get(url, { headers: fullUrlHeaders(token) });
  if (reply.status !== 200) {
    logDebug(`\nFailed to fetch store data. Status code: ${reply.status}`);
    throw new Error('Failed to fetch store data');
  }
  const body = requireObject(parseJsonKeepingNumbers(reply.body), 'body');
  if (body.result === null || body.result === undefined) throw new TypeError('"result" is missing');
  return storeProfileFromJson(body.result);
}
