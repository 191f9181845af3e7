import { freshResult } from '@/core/state/fetchResult';
import { LoadController } from '@/core/state/loadController';
import { LoadState } from '@/core/state/loadState';
import type { Design } from '../discover/design';
import type { MarketplaceRepository } from '../marketplaceRepository';

export type DesignReads = Pick<MarketplaceRepository, 'fetchDesign'>;

/**
 * One design read afresh by id. A card's summary, when given, is shown as the
 * data of the loading state until the design arrives, and stays beside a
 * failure.
 */
export class DesignDetailController extends LoadController<Design> {
  constructor(repository: DesignReads, designId: string, summary?: Design) {
    super(async () => freshResult(await repository.fetchDesign(designId)));
    // The card's summary shows while the whole design loads.
    if (summary !== undefined) this.emit(LoadState.of({ status: 'loading', data: summary }));
  }
}
