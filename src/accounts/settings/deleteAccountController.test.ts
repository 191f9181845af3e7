/*
 * Covers account deletion at three levels: the repository's order of steps, the translation of an
 * error into the failure shown, and the controller's submit states. The repository tests record
 * the request, the cache clearing and the sign-out in one shared list, so their order can be
 * asserted. The controller tests replace the repository by a single function, and some hold its
 * promise open, which lets them look at the state while a deletion is still running.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import type { ApiClient } from '@/core/api/apiClient';
import type { ApiCache } from '@/core/cache/apiCache';
import type { SessionStore } from '@/core/session/sessionStore';
import { deferred } from '@/core/testing/deferred';
import { AccountRepository } from './accountRepository';
import { DeleteAccountController, deletionFailure } from './deleteAccountController';

const OFFLINE = "You're offline or the network is slow. Check your data and try again.";

describe('deleting the account in the repository', () => {
  function setUp(deleteCall: () => Promise<unknown>) {
    // One log for all three fakes: separate mocks would show that each ran, but not that the cache
    // goes after the DELETE and before the sign-out.
    const steps: string[] = [];
    const api = {
      delete: jest.fn(async (path: string, body: unknown, _parse: unknown, options: unknown) => {
        // Logged before the call's outcome is known, so a failing deletion still leaves this one
        // step. JSON.stringify puts quotes round the password, which makes its leading and
        // trailing spaces visible.
        steps.push(`DELETE ${path} ${JSON.stringify(body)} ${JSON.stringify(options)}`);
        return deleteCall();
      }),
    };
    const repository = new AccountRepository({
      api: api as unknown as ApiClient,
      cache: { clear: async () => void steps.push('cache cleared') } as unknown as ApiCache,
      session: { signOut: async () => void steps.push('signed out') } as unknown as SessionStore,
    });
    return { repository, steps };
  }

  it('sends the password as given with "DELETE", keeping the session on a refused password, then clears the cache and signs out', async () => {
    const { repository, steps } = setUp(async () => undefined);
    await repository.deleteAccount('  pass word ');
    expect(steps).toEqual([
      'DELETE me {"password":"  pass word ","confirm":"DELETE"} {"keepSessionOnCode":"INVALID_CREDENTIALS"}',
      'cache cleared',
      'signed out',
    ]);
  });

  it('touches neither the cache nor the session when the deletion fails', async () => {
    const failure = new ApiFailure('server', 'Down', undefined, 500);
    const { repository, steps } = setUp(() => Promise.reject(failure));
    await expect(repository.deleteAccount('pw')).rejects.toBe(failure);
    expect(steps).toHaveLength(1);
  });
});

describe('the failure a deletion shows', () => {
  // The code decides, not the status: INVALID_CREDENTIALS becomes a validation failure at 401 and
  // 422 alike, while a 401 with another code or none stays unauthorized with its own message.
  it.each<[string, unknown, [string, string]]>([
    [
      'a refused password',
      new ApiFailure('unauthorized', 'Nope', 'INVALID_CREDENTIALS', 401),
      ['validation', 'That password is not correct.'],
    ],
    [
      'a session that has ended',
      new ApiFailure('unauthorized', 'Your session has ended. Please sign in again.', 'TOKEN_INVALID', 401),
      ['unauthorized', 'Your session has ended. Please sign in again.'],
    ],
    [
      'a 401 without a code',
      new ApiFailure('unauthorized', 'Please sign in again.', undefined, 401),
      ['unauthorized', 'Please sign in again.'],
    ],
    [
      'the code INVALID_CREDENTIALS on another status',
      new ApiFailure('validation', 'Wrong password', 'INVALID_CREDENTIALS', 422),
      ['validation', 'That password is not correct.'],
    ],
    ['offline', new ApiFailure('offline', OFFLINE), ['offline', OFFLINE]],
    [
      'a conflict',
      new ApiFailure('conflict', 'Orders in progress', 'OPEN_ORDERS', 409),
      ['conflict', 'Orders in progress'],
    ],
    [
      'a token that had already expired, so nothing was sent',
      new ApiFailure('unauthorized', 'Please sign in again.', 'TOKEN_MISSING', 401),
      ['unauthorized', 'Please sign in again.'],
    ],
    ['any other error', new TypeError('boom'), ['unknown', 'Something went wrong. Please try again.']],
  ])('%s', (_name, error, [kind, message]) => {
    const failure = deletionFailure(error);
    expect([failure.kind, failure.message]).toEqual([kind, message]);
  });
});

describe('the delete account controller', () => {
  it('fails an empty password at once and sends nothing, but sends a password of spaces as typed', async () => {
    const deleteAccount = jest.fn(async () => undefined);
    const controller = new DeleteAccountController({ deleteAccount });
    await controller.submitAccountDeletion('');
    expect(controller.state.status).toBe('failure');
    expect(controller.state.failure?.message).toBe('Enter your password to confirm.');
    expect(deleteAccount).not.toHaveBeenCalled();
    // A failure state does not block a new submit. Three spaces have length 3, so they pass the
    // check for an empty password.
    await controller.submitAccountDeletion('   ');
    expect(deleteAccount).toHaveBeenCalledWith('   ');
    expect(controller.state.status).toBe('success');
  });

  it('ignores a second submit while one is running, and starts again after a failure', async () => {
    const pending = deferred<undefined>();
    const deleteAccount = jest.fn(() => pending.promise);
    const controller = new DeleteAccountController({ deleteAccount });
    // Not awaited: the method runs up to the repository call before it first yields, so the
    // submitting state can be read on the next line.
    const first = controller.submitAccountDeletion('one');
    expect(controller.state.status).toBe('submitting');
    // This returns at once without touching the pending promise; had it reached the repository,
    // the await would hang here.
    await controller.submitAccountDeletion('two');
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    pending.reject(new ApiFailure('unauthorized', 'x', 'INVALID_CREDENTIALS', 401));
    await first;
    expect(controller.state.failure?.message).toBe('That password is not correct.');
    // The mock would otherwise hand out the same promise, by now rejected, and the third submit
    // would fail too.
    deleteAccount.mockResolvedValueOnce(undefined);
    await controller.submitAccountDeletion('three');
    expect(controller.state.status).toBe('success');
  });

  it('emits nothing once closed', async () => {
    const pending = deferred<undefined>();
    const controller = new DeleteAccountController({ deleteAccount: () => pending.promise });
    const submit = controller.submitAccountDeletion('pw');
    // Closing has to come between the call and its answer: the check after the await then skips
    // the success state, so the last one emitted stays.
    controller.close();
    pending.resolve(undefined);
    await expect(submit).resolves.toBeUndefined();
    expect(controller.state.status).toBe('submitting');
  });
});
