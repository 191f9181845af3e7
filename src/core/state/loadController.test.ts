/*
 * Exercises the load controller and the states it emits by settling its loader calls by hand. A
 * scripted loader queues one open promise per call, so a test decides when and in which order
 * overlapping loads end. After each settlement the tests wait for a flush before they look at the
 * state, because the controller emits only once its awaited loader promise has settled. The last
 * group checks the state objects alone, without a controller.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import type { FetchResult } from './fetchResult';
import { LoadController } from './loadController';
import { LoadState } from './loadState';
import { deferred } from '@/core/testing/deferred';

/** A loader whose calls stay open until the test settles them, in any order. */
function scriptedLoader<T>() {
  // Indexed in the order the controller asked: the load begun by `start` is `calls[0]`, the next
  // one `calls[1]`.
  const calls: ReturnType<typeof deferred<FetchResult<T>>>[] = [];
  const loader = () => {
    const call = deferred<FetchResult<T>>();
    calls.push(call);
    return call.promise;
  };
  return { loader, calls };
}

/**
 * Collects only replacements made after this call; subscribing does not deliver the current state.
 */
function record<T>(controller: LoadController<T>) {
  const states: LoadState<T>[] = [];
  controller.subscribe((state) => states.push(state));
  return states;
}

/**
 * A zero timeout runs after the pending microtasks, so the continuation of `load` has finished by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a load controller', () => {
  it('starts loading at once and shows the data when it arrives', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const controller = new LoadController(loader);
    controller.start();
    // `load` runs synchronously up to its first await, so the loading state and `calls[0]` exist
    // as soon as `start` returns.
    expect(controller.state.status).toBe('loading');
    calls[0].resolve({ data: 'hello', fromCache: false });
    await flush();
    expect(controller.state.equals(LoadState.initial<string>().ready('hello'))).toBe(true);
  });

  it('shows only the outcome of the later of two overlapping loads', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const controller = new LoadController(loader);
    controller.start();
    void controller.load();
    calls[1].resolve({ data: 'second', fromCache: false });
    await flush();
    // This load holds request number 1 while the counter stands at 2, so its answer is dropped.
    calls[0].resolve({ data: 'first', fromCache: false });
    await flush();
    expect(controller.state.data).toBe('second');
  });

  it('keeps the earlier data and its cache marks beside a failed reload', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const cachedAt = new Date(2026, 0, 1);
    const controller = new LoadController(loader);
    controller.start();
    calls[0].resolve({ data: 'old', fromCache: true, cachedAt });
    await flush();
    void controller.load();
    const failure = new ApiFailure('offline', 'You are offline');
    calls[1].reject(failure);
    await flush();
    expect(controller.state.status).toBe('failure');
    expect(controller.state.data).toBe('old');
    expect(controller.state.fromCache).toBe(true);
    expect(controller.state.cachedAt).toEqual(cachedAt);
    expect(controller.state.failure?.equals(failure)).toBe(true);
  });

  it('clears the cache marks on the next online load', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const controller = new LoadController(loader);
    controller.start();
    calls[0].resolve({ data: 'old', fromCache: true, cachedAt: new Date() });
    await flush();
    void controller.load();
    // Loading carries the marks along with the old data; only the answer replaces them.
    expect(controller.state.fromCache).toBe(true);
    calls[1].resolve({ data: 'new', fromCache: false });
    await flush();
    expect([controller.state.fromCache, controller.state.cachedAt]).toEqual([false, undefined]);
  });

  it('turns any other error into the generic unknown failure', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const controller = new LoadController(loader);
    controller.start();
    calls[0].reject(new TypeError('bad shape'));
    await flush();
    expect(controller.state.failure?.equals(ApiFailure.generic())).toBe(true);
  });

  it('emits nothing and raises nothing when closed while a load runs', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const controller = new LoadController(loader);
    controller.start();
    const states = record(controller);
    // The late answer then meets the `isClosed` check in `load` and returns before `emit`, which
    // throws on a closed holder.
    controller.close();
    calls[0].resolve({ data: 'late', fromCache: false });
    await flush();
    expect(states).toEqual([]);
    // A closed controller returns before it asks the loader, so this resolves without a second
    // call to settle.
    await expect(controller.load()).resolves.toBeUndefined();
  });

  it.each([
    [
      'answer',
      (call: { resolve: (r: FetchResult<string>) => void }) =>
        call.resolve({ data: 'old', fromCache: false }),
    ],
    [
      'failure',
      (call: { reject: (e: unknown) => void }) => call.reject(new ApiFailure('offline', 'Offline')),
    ],
  ] as const)(
    'keeps data set while a load ran when that load later ends with its %s',
    async (_name, settle) => {
      const { loader, calls } = scriptedLoader<string>();
      const controller = new LoadController(loader);
      controller.start();
      calls[0].resolve({ data: 'loaded', fromCache: false });
      await flush();
      // A pull-to-refresh starts, then an optimistic save lands before its answer.
      void controller.load();
      // Raises the request counter from 2 to 3. The running load still holds 2, so both its answer
      // and its failure are ignored.
      controller.setData('saved');
      // The cast is for types only: the two settle functions take different parameters, and
      // `never` fits either.
      settle(calls[1] as never);
      await flush();
      // The status is ready too, so dropping the outcome does not leave the screen loading.
      expect(controller.state.equals(LoadState.initial<string>().ready('saved'))).toBe(true);
      // A load started after the save still shows its outcome.
      void controller.load();
      calls[2].resolve({ data: 'newer', fromCache: false });
      await flush();
      expect(controller.state.data).toBe('newer');
    },
  );

  it('notifies nobody when set to data equal to what it shows', async () => {
    const { loader, calls } = scriptedLoader<string[]>();
    const controller = new LoadController(loader);
    controller.start();
    calls[0].resolve({ data: ['a'], fromCache: false });
    await flush();
    const states = record(controller);
    // A new array with equal elements counts as equal. The load's `fromCache: false` matters as
    // well: `setData` resets the cache marks, so after a cached answer the same data would be
    // emitted.
    controller.setData(['a']);
    expect(states).toEqual([]);
    controller.setData(['b']);
    expect(states).toHaveLength(1);
  });
});

describe('load states', () => {
  it('compare all five fields', () => {
    const failure = new ApiFailure('server', 'x');
    // Failing after a cached answer keeps data and marks, which gives all five fields a value
    // other than their initial one.
    const a = LoadState.initial<number>()
      .ready(1, { fromCache: true, cachedAt: new Date(5) })
      .failed(failure);
    // Separate failure and date instances make the comparison depend on their contents, not on
    // identity.
    const b = LoadState.initial<number>()
      .ready(1, { fromCache: true, cachedAt: new Date(5) })
      .failed(new ApiFailure('server', 'x'));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.loading())).toBe(false);
    expect(a.loading().failure).toBeUndefined();
  });
});
