/*
 * Checks the height, sends the request and publishes each stage as a SubmitState, which is also
 * what blocks a second submit. A refused height goes straight to failed without passing through
 * submitting.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { StateHolder } from '@/core/state/stateHolder';
import { SubmitState } from '@/core/state/submitState';
import type { EstimateRequest, EstimateResult, MarketplaceRepository } from '@/marketplace';

export const HEIGHT_MESSAGE = 'Height must be between 120 and 220 cm.';
export const MIN_HEIGHT_CM = 120;
export const MAX_HEIGHT_CM = 220;

/** Sends the photos for an estimate; one at a time. */
export class MeasurementEstimateController extends StateHolder<SubmitState<EstimateResult>> {
  constructor(private readonly repository: MarketplaceRepository) {
    super(SubmitState.idle());
  }

  /** True when the photos went out (whatever the answer); false when nothing was sent. */
  async submit(request: EstimateRequest): Promise<boolean> {
    if (this.isClosed || this.state.isSubmitting) return false;
    const height = request.heightCm;
    // Written as a negated range so that NaN is refused too: 119.9 and NaN fail, 120 and 220 pass.
    if (!(height >= MIN_HEIGHT_CM && height <= MAX_HEIGHT_CM)) {
      this.emit(SubmitState.failed(new ApiFailure('validation', HEIGHT_MESSAGE)));
      return false;
    }
    // Emitted before the await, so a second call already finds isSubmitting true.
    this.emit(SubmitState.submitting());
    try {
      const result = await this.repository.estimateMeasurements(request);
      // The controller may have been closed during the wait; the result is then dropped.
      if (!this.isClosed) this.emit(SubmitState.success(result));
    } catch (error) {
      if (!this.isClosed) this.emit(SubmitState.failed(ApiFailure.from(error)));
    }
    return true;
  }
}
