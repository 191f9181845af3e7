import { ApiFailure } from '@/core/api/apiFailure';
import { StateHolder } from '@/core/state/stateHolder';
import { SubmitState } from '@/core/state/submitState';
import { PASSWORD_REFUSED, type AccountRepository } from './accountRepository';

export const EMPTY_PASSWORD_MESSAGE = 'Enter your password to confirm.';
export const WRONG_PASSWORD_MESSAGE = 'That password is not correct.';

/**
 * The failure the delete screen shows: a refusal of the password (the code
 * "INVALID_CREDENTIALS") reads as a wrong password; any other failure as it
 * came (an ended session among them, after which the API client has signed
 * out); any other error as the generic one.
 */
export function deletionFailure(error: unknown): ApiFailure {
  const failure = ApiFailure.from(error);
  if (failure.code === PASSWORD_REFUSED) return new ApiFailure('validation', WRONG_PASSWORD_MESSAGE);
  return failure;
}

/** Deletes the shopper's account once the password is typed. */
export class DeleteAccountController extends StateHolder<SubmitState<void>> {
  constructor(private readonly repository: Pick<AccountRepository, 'deleteAccount'>) {
    super(SubmitState.idle());
  }

  /**
   * Sends the password exactly as typed (spaces count). Ignored while a
   * deletion runs; an empty text fails at once and sends nothing. Success
   * needs no reaction: the sign-out takes the app to the sign-in page.
   */
  async submitAccountDeletion(password: string): Promise<void> {
    if (this.isClosed || this.state.isSubmitting) return;
    if (password.length === 0) {
      this.emit(SubmitState.failed(new ApiFailure('validation', EMPTY_PASSWORD_MESSAGE)));
      return;
    }
    this.emit(SubmitState.submitting());
    try {
      await this.repository.deleteAccount(password);
      if (!this.isClosed) this.emit(SubmitState.success());
    } catch (error) {
      if (!this.isClosed) this.emit(SubmitState.failed(deletionFailure(error)));
    }
  }
}
