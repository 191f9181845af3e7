/*
 * Turns one draft into a submit state that goes from idle to submitting, then to success with the
 * created request or to failed. A failure leaves the form able to send again, since only a running
 * send blocks the next.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { StateHolder } from '@/core/state/stateHolder';
import { SubmitState } from '@/core/state/submitState';
import type { StyleRequest } from './styleRequest';
import type { StyleRequestDraft } from './styleRequestDraft';

export interface RequestCreation {
  createRequest(draft: StyleRequestDraft): Promise<StyleRequest>;
}

/** Sends the request form; a second send while one runs is ignored. */
export class RequestStyleController extends StateHolder<SubmitState<StyleRequest>> {
  constructor(private readonly repository: RequestCreation) {
    super(SubmitState.idle());
  }

  submit = async (draft: StyleRequestDraft): Promise<void> => {
    if (this.isClosed || this.state.isSubmitting) return;
    // Emitted before the await, so a quick second call already finds a send running.
    this.emit(SubmitState.submitting());
    try {
      const created = await this.repository.createRequest(draft);
      if (!this.isClosed) this.emit(SubmitState.success(created));
    } catch (error) {
      if (!this.isClosed) this.emit(SubmitState.failed(ApiFailure.from(error)));
    }
  };
}
