import { ApiFailure } from '@/core/api/apiFailure';
import { StateHolder } from '@/core/state/stateHolder';
import { SubmitState } from '@/core/state/submitState';
import type { AccountRepository } from './accountRepository';

export const EMPTY_PASSWORD_MESSAGE = 'Enter your password to confirm.';
export const WRONG_PASSWORD_MESSAGE = 'That password is not correct.';

/** The API client's code for a call it did not send because no valid token was stored. */
const TOKEN_MISSING = 'TOKEN_MISSING';

/**
 * The failure the delete screen shows: a refusal of the password (an
 * unauthorized answer, or the code "INVALID_CREDENTIALS") reads as a wrong
 * password; any other failure as it came; any other error as the generic one.
 * A session that had already ended (nothing was sent) is not a wrong password.
 */
export function deletionFailure(error: unknown): ApiFailure {
  const failure = ApiFailure.from(error);
  if (failure.code === TOKEN_MISSING) return failure;
  if (failure.kind === 'unauthorized' || failure.code === 'INVALID_CREDENTIALS') {
    return new ApiFailure('validation', WRONG_PASSWORD_MESSAGE);
  }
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
