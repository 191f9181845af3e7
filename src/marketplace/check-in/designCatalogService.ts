import { parseJsonKeepingNumbers } from '@/core/json/numberAwareJson';
import { requireObject } from '@/core/json/strictJson';
import { fullUrl, fullUrlHeaders, storedIdText, type FullUrlRoad } from '../fullUrlRoad';
import { storeDesignFromJson, type StoreDesign } from './storeDesign';

export const VIEW_SINGLE_DESIGN_PATH = 'designs/view-single-design';

/** Reads one design of a store by the ids stored for the design check-in page. */
export class DesignCatalogService {
  constructor(private readonly road: FullUrlRoad) {}

  /**
   * The design whose id and creator id are stored now. Fails with "No design
   * found" when the answer's `result` is missing or null, and with "Failed to
   * fetch single design" for a status other than 200; errors of the transport,
   * the JSON and the record reading pass on as they are.
   */
  async fetchSingleDesign(): Promise<StoreDesign> {
    const token = await this.road.readToken();
    const designId = await this.road.readDesignId();
    const creatorId = await this.road.readDesignCreatorId();
    const url = fullUrl(this.road.baseUrl(), VIEW_SINGLE_DESIGN_PATH, [
      ['creator_id', storedIdText(creatorId)],
      ['designId', storedIdText(designId)],
    ]);
    const reply = await this.road.get(url, { headers: fullUrlHeaders(token) });
    if (reply.status !== 200) throw new Error('Failed to fetch single design');
    const body = requireObject(parseJsonKeepingNumbers(reply.body), 'body');
    const result = body.result;
    if (result === null || result === undefined) throw new Error('No design found');
    return storeDesignFromJson(requireObject(result, 'result'));
  }
}
