import { createServiceContext } from '@/core/services/serviceContext';
import type { FullUrlRoad } from './fullUrlRoad';

/** What the older full-URL pages of the marketplace stand on; the app root provides it. */
export const FullUrlRoadContext = createServiceContext<FullUrlRoad>('FullUrlRoad');

export function useFullUrlRoad(): FullUrlRoad {
  return FullUrlRoadContext.useService();
}
