/*
 * Checks how the consents store keeps one record between calls, using a repository made of two
 * mocks. A first read asks the service and later ones are answered from memory; an update reads
 * first, sends a changed copy and keeps the answer. The remaining cases look at what is held after
 * a failed read, a failed save, or a clear that comes while an answer is still on its way. Every
 * test takes a new store and new mocks from setUp, so call counts start at zero.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import type { AccountRepository } from './accountRepository';
import { Consents } from './consents';
import { ConsentsStore } from './consentsStore';
import { deferred } from '@/core/testing/deferred';

/**
 * Compared with toBe below, so the store has to pass on this very object.
 */
const offline = new ApiFailure(
  'offline',
  "You're offline or the network is slow. Check your data and try again.",
);

/** What the service holds: body photos and AI training on, measurements off. */
const onService = new Consents('2025-01', false, true, true, new Date(Date.UTC(2026, 0, 1)));

function setUp() {
  // A test can replace the reply for one call with the Once methods; after that the mock falls
  // back to this default, which is how a failure followed by a working read is set up.
  const fetchConsents = jest.fn<Promise<Consents>, []>(async () => onService);
  // The service stamps a new time on what it stores.
  const saveConsents = jest.fn<Promise<Consents>, [Consents]>(
    async (sent) =>
      new Consents(
        sent.noticeVersion,
        sent.measurements,
        sent.bodyPhotos,
        sent.aiTraining,
        new Date(Date.UTC(2026, 5, 1)),
      ),
  );
  // The store calls only these two methods of the repository, so the cast hides nothing it needs.
  const repository = { fetchConsents, saveConsents } as unknown as AccountRepository;
  return { store: new ConsentsStore(repository), fetchConsents, saveConsents };
}

describe('the consents store', () => {
  it('reads the service once and answers later reads from its cache', async () => {
    const { store, fetchConsents } = setUp();
    expect(await store.read()).toBe(onService);
    expect(await store.read()).toBe(onService);
    expect(fetchConsents).toHaveBeenCalledTimes(1);
  });

  it('passes a failed read on and caches nothing, so the next read asks again', async () => {
    const { store, fetchConsents } = setUp();
    fetchConsents.mockRejectedValueOnce(offline);
    await expect(store.read()).rejects.toBe(offline);
    expect(store.cached).toBeUndefined();
    // The rejection was used up by the first read, so this one gets the default record and brings
    // the count to two.
    expect(await store.read()).toBe(onService);
    expect(fetchConsents).toHaveBeenCalledTimes(2);
  });

  // The three booleans are measurements, body photos and AI training as sent. The service starts
  // with off, on, on, so bodyPhotos false with aiTraining true sends on, off, off.
  it.each<[string, { bodyPhotos?: boolean; aiTraining?: boolean }, [boolean, boolean, boolean]]>([
    ['the storage prompt turns measurements on and leaves the rest', {}, [true, true, true]],
    [
      'body photos off also turns AI training off',
      { bodyPhotos: false, aiTraining: true },
      [true, false, false],
    ],
    [
      'the photo prompt without the box ticked saves AI training off',
      { bodyPhotos: true, aiTraining: false },
      [true, true, false],
    ],
  ])('on update: %s', async (_name, changes, [measurements, bodyPhotos, aiTraining]) => {
    const { store, saveConsents } = setUp();
    await store.update(changes);
    const sent = saveConsents.mock.calls[0][0];
    expect([sent.measurements, sent.bodyPhotos, sent.aiTraining]).toEqual([
      measurements,
      bodyPhotos,
      aiTraining,
    ]);
    // The notice version is not among the changes; it comes from the record the update read first.
    expect(sent.noticeVersion).toBe('2025-01');
  });

  it('caches what the service stored after an update, so the next read asks nothing', async () => {
    const { store, fetchConsents, saveConsents } = setUp();
    const saved = await store.update({ bodyPhotos: true, aiTraining: true });
    // The mock's results hold the promise it returned, so it is awaited to reach the record
    // inside.
    expect(saved).toBe(await saveConsents.mock.results[0].value);
    expect(await store.read()).toBe(saved);
    // The single fetch is the one the update made itself, as its cache was still empty.
    expect(fetchConsents).toHaveBeenCalledTimes(1);
  });

  it('passes a failed save on and keeps what the read left in the cache', async () => {
    const { store, saveConsents } = setUp();
    saveConsents.mockRejectedValueOnce(offline);
    await expect(store.update({ bodyPhotos: true })).rejects.toBe(offline);
    // The update's own read filled the cache before the save failed, and a failed save does not
    // undo that.
    expect(store.cached).toBe(onService);
  });

  it('reads again first when an update finds nothing cached and the read fails', async () => {
    const { store, fetchConsents, saveConsents } = setUp();
    fetchConsents.mockRejectedValueOnce(offline);
    await expect(store.update({})).rejects.toBe(offline);
    // The save needs a current record to copy from, so a failed read ends the update before
    // anything is sent.
    expect(saveConsents).not.toHaveBeenCalled();
  });

  it('reads the service again after being cleared', async () => {
    const { store, fetchConsents } = setUp();
    await store.read();
    store.clear();
    expect(store.cached).toBeUndefined();
    await store.read();
    expect(fetchConsents).toHaveBeenCalledTimes(2);
  });

  it('does not keep an answer that was on its way when it was cleared (a sign-out)', async () => {
    const { store, fetchConsents, saveConsents } = setUp();
    const pendingRead = deferred<Consents>();
    fetchConsents.mockReturnValueOnce(pendingRead.promise);
    const read = store.read();
    // Clearing changes the generation the waiting read had noted, so its answer still reaches the
    // caller but is not cached.
    store.clear();
    pendingRead.resolve(onService);
    expect(await read).toBe(onService);
    expect(store.cached).toBeUndefined();

    // Fills the cache again, so that the update below gets past its read without asking the
    // service.
    await store.read();
    const pendingSave = deferred<Consents>();
    saveConsents.mockReturnValueOnce(pendingSave.promise);
    const update = store.update({});
    // This turn lets the update finish its cached read, note the generation and start the save.
    // Without it, clear would come before the generation is noted, and the saved record would be
    // cached after all.
    await Promise.resolve();
    store.clear();
    pendingSave.resolve(onService.copyWith({ measurements: true }));
    await update;
    expect(store.cached).toBeUndefined();
  });
});
