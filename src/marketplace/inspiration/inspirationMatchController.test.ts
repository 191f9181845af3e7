/*
 * Checks the order of states InspirationMatchController goes through, using a repository whose
 * replies the test settles by hand. Each test starts a search, looks at the state while the reply
 * is still open, then resolves or rejects it and flushes before looking again.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { Design } from '../discover/design';
import { EMPTY_INSPIRATION_MESSAGE, InspirationMatchController } from './inspirationMatchController';

/**
 * A zero timer fires after the pending promise callbacks have run, so the controller has handled a
 * settled reply by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records the arguments of each call and leaves its promise open, so a test can hold a search in
 * the submitting state for as long as it needs.
 */
function scripted() {
  const calls: { photo: string | undefined; text: string; reply: Deferred<Design[]> }[] = [];
  const repository = {
    matchInspiration: (photo: string | undefined, text: string) => {
      const reply = deferred<Design[]>();
      calls.push({ photo, text, reply });
      return reply.promise;
    },
  };
  return { repository, calls };
}

describe('the inspiration match controller', () => {
  it.each([
    [undefined, ''],
    [undefined, '   '],
  ])('refuses photo %p with words %j without asking', async (photo, text) => {
    const { repository, calls } = scripted();
    const controller = new InspirationMatchController(repository);
    await controller.search(photo, text);
    expect(calls).toHaveLength(0);
    expect(controller.state.status).toBe('failure');
    expect(controller.state.failure).toMatchObject({
      kind: 'validation',
      message: EMPTY_INSPIRATION_MESSAGE,
    });
  });

  it('sends one search while one runs, then succeeds with the designs', async () => {
    const { repository, calls } = scripted();
    const controller = new InspirationMatchController(repository);
    void controller.search('file:///a.jpg', '');
    void controller.search('file:///a.jpg', '');
    // This can be checked without waiting, since search runs up to its first await before it
    // returns; the second call stopped at the isSubmitting guard.
    expect(calls).toHaveLength(1);
    expect(controller.state.status).toBe('submitting');
    calls[0].reply.resolve([Design.fromJson({ design_id: 'd1', similarity: 0.9 })]);
    await flush();
    expect(controller.state.status).toBe('success');
    expect(controller.state.data?.map((d) => d.designId)).toEqual(['d1']);
  });

  it('clears the results while a new search runs, and turns other errors into the generic failure', async () => {
    const { repository, calls } = scripted();
    const controller = new InspirationMatchController(repository);
    void controller.search(undefined, 'iro');
    calls[0].reply.resolve([Design.fromJson({ design_id: 'd1' })]);
    await flush();
    void controller.search(undefined, 'buba');
    // The first search's designs are gone here because the submitting state replaces the whole
    // success, data included.
    expect([controller.state.status, controller.state.data]).toEqual(['submitting', undefined]);
    calls[1].reply.reject(new RangeError('x'));
    await flush();
    expect(controller.state.failure?.equals(ApiFailure.generic())).toBe(true);
  });

  it('emits nothing after it was closed', async () => {
    const { repository, calls } = scripted();
    const controller = new InspirationMatchController(repository);
    void controller.search(undefined, 'iro');
    controller.close();
    calls[0].reply.resolve([]);
    await flush();
    // Submitting was emitted before the close; the late reply is dropped, so the state never moves
    // on.
    expect(controller.state.status).toBe('submitting');
  });
});
