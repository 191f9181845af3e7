import type { ApiClient } from '@/core/api/apiClient';
import { asJsonMap } from '@/core/json/jsonHelpers';
import { parsePageResult, type PageResult } from '@/core/json/pageResult';
import type { FetchResult } from '@/core/state/fetchResult';
import { Design } from './design';
import { Designer } from './designer';
import type { DiscoverFilter } from './discoverFilter';
import { encodePathSegment } from './pathSegment';

/** One page of designs for the filter, answered from the disk cache when offline. */
export function fetchDesigns(
  api: ApiClient,
  filter: DiscoverFilter,
  page: number,
): Promise<FetchResult<PageResult<Design>>> {
  return api.getCached('discover/designs', (body) => parsePageResult(body, Design.fromJson), {
    query: filter.toQuery(page),
  });
}

/** One page of designers for the filter, answered from the disk cache when offline. */
export function fetchDesigners(
  api: ApiClient,
  filter: DiscoverFilter,
  page: number,
): Promise<FetchResult<PageResult<Designer>>> {
  return api.getCached('discover/designers', (body) => parsePageResult(body, Designer.fromJson), {
    query: filter.toQuery(page),
  });
}

/** One designer by handle; never from the cache. */
export function fetchDesigner(api: ApiClient, handle: string): Promise<Designer> {
  return api.get(`discover/designers/${encodePathSegment(handle)}`, (body) =>
    Designer.fromJson(asJsonMap(body)),
  );
}

/** One design by id; never from the cache. */
export function fetchDesign(api: ApiClient, designId: string): Promise<Design> {
  return api.get(`discover/designs/${encodePathSegment(designId)}`, (body) =>
    Design.fromJson(asJsonMap(body)),
  );
}
