import { ApiFailure } from '@/core/api/apiFailure';
import { LoadController } from '@/core/state/loadController';
import type { MarketplaceRepository, MeasurementProfile } from '@/marketplace';

/**
 * The shopper's stored measurements (null: none yet). The measurements page
 * owns it; the editor and the photo estimate save through the same instance,
 * so the page below them shows what was saved.
 */
export class MeasurementsController extends LoadController<MeasurementProfile | null> {
  constructor(
    readonly repository: MarketplaceRepository,
    options: { autoLoad?: boolean } = {},
  ) {
    super(() => repository.fetchMeasurements(), options);
  }

  /**
   * Stores the profile and shows what the service stored. Answers the failure
   * (any error other than an ApiFailure as the generic one) and then leaves
   * the state as it was.
   */
  async save(profile: MeasurementProfile): Promise<ApiFailure | undefined> {
    try {
      const saved = await this.repository.saveMeasurements(profile);
      this.setData(saved);
      return undefined;
    } catch (error) {
      return ApiFailure.from(error);
    }
  }
}
