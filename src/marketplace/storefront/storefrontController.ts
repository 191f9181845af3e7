import type { MarketplaceRepository } from '../marketplaceRepository';
import { DiscoverFilter } from '../discover/discoverFilter';
import { LoadController } from '@/core/state/loadController';
import type { FetchResult } from '@/core/state/fetchResult';
import { Storefront } from './storefront';

export type StorefrontReads = Pick<MarketplaceRepository, 'fetchDesigner' | 'fetchDesigns'>;

/**
 * A designer's storefront: the designer and page 1 of the designer's designs
 * from every area, asked for at the same time. The load ends when both have
 * ended and fails with the first failure; its cache marks are the design
 * page's, since the designer is never answered from the cache.
 */
export async function loadStorefront(
  repository: StorefrontReads,
  handle: string,
): Promise<FetchResult<Storefront>> {
  const [designer, designs] = await Promise.allSettled([
    repository.fetchDesigner(handle),
    repository.fetchDesigns(new DiscoverFilter({ handle }), 1),
  ]);
  if (designer.status === 'rejected') throw designer.reason;
  if (designs.status === 'rejected') throw designs.reason;
  const page = designs.value;
  return {
    data: new Storefront(designer.value, page.data.items),
    fromCache: page.fromCache,
    cachedAt: page.cachedAt,
  };
}

export class StorefrontController extends LoadController<Storefront> {
  constructor(repository: StorefrontReads, handle: string) {
    super(() => loadStorefront(repository, handle));
  }
}
