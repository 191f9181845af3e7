/*
 * Runs a search on the repository and emits its progress as a SubmitState: submitting, then a
 * success with the designs or a failure.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { StateHolder } from '@/core/state/stateHolder';
import { SubmitState } from '@/core/state/submitState';
import type { Design } from '../discover/design';
import type { MarketplaceRepository } from '../marketplaceRepository';

export const EMPTY_INSPIRATION_MESSAGE = 'Add a photo or describe the style you want.';

export type InspirationSearch = Pick<MarketplaceRepository, 'matchInspiration'>;

/** One inspiration search at a time; its designs are the data of a success. */
export class InspirationMatchController extends StateHolder<SubmitState<readonly Design[]>> {
  constructor(private readonly repository: InspirationSearch) {
    super(SubmitState.idle());
  }

  search = async (photoUri: string | undefined, text: string): Promise<void> => {
    // No await lies between this check and the submitting state below, so two quick presses cannot
    // both get through.
    if (this.isClosed || this.state.isSubmitting) return;
    // The trim serves only this test; the words are passed on as typed and matchInspiration trims
    // them itself.
    if (photoUri === undefined && text.trim() === '') {
      this.emit(SubmitState.failed(new ApiFailure('validation', EMPTY_INSPIRATION_MESSAGE)));
      return;
    }
    this.emit(SubmitState.submitting());
    try {
      const designs = await this.repository.matchInspiration(photoUri, text);
      // The holder may have been closed during the await, so each outcome checks again before it
      // emits.
      if (this.isClosed) return;
      this.emit(SubmitState.success<readonly Design[]>(designs));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(SubmitState.failed(ApiFailure.from(error)));
    }
  };
}
