/*
 * Exercises the try-on controller against calls that stay pending until a test settles them. The
 * harness records each call as a deferred in call order, so a test can answer an older call after
 * a newer one and check which answer reaches the state. Settling a deferred doesn't update the
 * state at once: the controller continues in a promise callback, so tests await `flush` before
 * they look. `ready` takes a controller through its first load, which is where most tests begin.
 */
import { ShadeImage, TryOnGarment, TryOnPreset } from '@/accounts/tryon';
import { ApiFailure } from '@/core/api/apiFailure';
import type { FetchResult } from '@/core/state/fetchResult';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { TryOnController, type TryOnState } from './tryOnController';

/**
 * Comes first in the default list of `ready`, so it is the garment selected there without a pick.
 * Tests pick `agbada` when they need a choice that differs from this default.
 */
const gown = new TryOnGarment('g1', 'female', 'ankara_gown');
const agbada = new TryOnGarment('g2', 'male', 'agbada');
/**
 * Each call builds a new preset, so the tests compare contents with `toEqual` rather than
 * identity.
 */
const preset = (name: string) =>
  new TryOnPreset(name, '#000000', [new ShadeImage('exact', '#000000', new Uint8Array(3))]);

/** A controller whose calls wait until the test answers them, in any order. */
function harness() {
  // Index 0 is the load made by `start()`; each later `loadGarments()` adds the next entry.
  const loads: Deferred<FetchResult<TryOnGarment[]>>[] = [];
  // Keeps the arguments beside the reply, so a test can check what was sent as well as answer it.
  const presets: { garmentId: string; colour: string; reply: Deferred<TryOnPreset> }[] = [];
  const controller = new TryOnController({
    fetchGarments: () => {
      const reply = deferred<FetchResult<TryOnGarment[]>>();
      loads.push(reply);
      return reply.promise;
    },
    createPreset: (garmentId, colour) => {
      const reply = deferred<TryOnPreset>();
      presets.push({ garmentId, colour, reply });
      return reply.promise;
    },
  });
  // Every state the subscriber receives, in order. Tests compare the length with an earlier length
  // instead of expecting an absolute number.
  const states: TryOnState[] = [];
  controller.subscribe((state) => states.push(state));
  return { controller, loads, presets, states };
}

/**
 * A zero timeout runs only after the queued promise callbacks, so the controller has got past its
 * `await` and emitted by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Uses up `loads[0]`, so a reload made by the test is `loads[1]`. With an empty list the load
 * succeeds but no garment is selected.
 */
async function ready(list: TryOnGarment[] = [gown, agbada]) {
  const h = harness();
  h.controller.start();
  h.loads[0].resolve({ data: list, fromCache: false });
  await flush();
  return h;
}

describe('the try-on controller', () => {
  it('asks nothing until started, then loads once, keeps the order and selects the first garment', async () => {
    const h = harness();
    expect(h.loads).toHaveLength(0);
    expect(h.controller.state.colour).toBe('wine');
    expect(h.controller.state.preset.status).toBe('idle');
    h.controller.start();
    // The second `start()` must not ask again: the length below stays 1.
    h.controller.start();
    expect(h.loads).toHaveLength(1);
    expect(h.controller.state.garments.status).toBe('loading');
    const cachedAt = new Date(2026, 11, 1);
    h.loads[0].resolve({ data: [agbada, gown], fromCache: true, cachedAt });
    await flush();
    // The list arrives with `agbada` first, and both the order and the selection follow it.
    // Nothing is sorted, and the first entry becomes the selection because none was made before.
    const { garments, selected } = h.controller.state;
    expect(garments.data).toEqual([agbada, gown]);
    expect([garments.status, garments.fromCache, garments.cachedAt]).toEqual(['ready', true, cachedAt]);
    expect(selected).toBe(agbada);
  });

  it('keeps the selected garment over a reload, and selects none for an empty list', async () => {
    const h = await ready();
    h.controller.pickGarment(agbada);
    // Not awaited, because the promise stays pending until `loads[1]` is answered. The next line
    // checks that the old list is still there while the reload runs.
    void h.controller.loadGarments();
    expect(h.controller.state.garments.data).toEqual([gown, agbada]);
    h.loads[1].resolve({ data: [gown, agbada], fromCache: false });
    await flush();
    // The reload lists `gown` first, so this fails if a finished load replaces an existing
    // selection with the first entry.
    expect(h.controller.state.selected).toBe(agbada);

    const empty = await ready([]);
    expect(empty.controller.state.selected).toBeUndefined();
  });

  // Each row holds the title text, the error thrown by the call and the failure expected in the
  // state. An `ApiFailure` keeps its own kind and message, while anything else becomes the generic
  // one, so the `TypeError` text never reaches the page.
  it.each<[string, unknown, ApiFailure]>([
    [
      'an API failure as it is',
      new ApiFailure('server', 'Down', undefined, 500),
      new ApiFailure('server', 'Down', undefined, 500),
    ],
    [
      'any other error as the generic failure',
      new TypeError('id must be text or null'),
      new ApiFailure('unknown', 'Something went wrong. Please try again.'),
    ],
  ])('fails the garments with %s', async (_, error, failure) => {
    const h = harness();
    h.controller.start();
    h.loads[0].reject(error);
    await flush();
    expect(h.controller.state.garments.status).toBe('failure');
    expect(h.controller.state.garments.failure).toEqual(failure);
  });

  // The loads are numbered 1 and 2, and the newer one is answered first. When load 1 answers, its
  // number no longer matches the counter, so `gown` must replace neither the list nor the
  // selection.
  it('lets only the newest of two overlapping loads through', async () => {
    const h = harness();
    h.controller.start();
    void h.controller.loadGarments();
    h.loads[1].resolve({ data: [agbada], fromCache: false });
    await flush();
    h.loads[0].resolve({ data: [gown], fromCache: false });
    await flush();
    expect(h.controller.state.garments.data).toEqual([agbada]);
    expect(h.controller.state.selected).toBe(agbada);
  });

  it('sends the selected garment and colour once while a request runs', async () => {
    const h = await ready();
    h.controller.pickColour('royal blue');
    // The first call sets the submitting state before it awaits anything, so the second call, made
    // in the same tick, already sees it and returns. One recorded request proves it.
    void h.controller.showPreset();
    void h.controller.showPreset();
    expect(h.presets.map((p) => [p.garmentId, p.colour])).toEqual([['g1', 'royal blue']]);
    expect(h.controller.state.preset.isSubmitting).toBe(true);
    h.presets[0].reply.resolve(preset('royal blue'));
    await flush();
    expect(h.controller.state.preset.data).toEqual(preset('royal blue'));
  });

  it('does nothing without a selected garment', async () => {
    const h = await ready([]);
    // Can be awaited without an answer, because the method returns before it makes a request.
    await h.controller.showPreset();
    expect(h.presets).toHaveLength(0);
    expect(h.controller.state.preset.status).toBe('idle');
  });

  it('keeps the result when the colour changes and clears it when a style is picked, the same one too', async () => {
    const h = await ready();
    void h.controller.showPreset();
    h.presets[0].reply.resolve(preset('wine'));
    await flush();
    // A colour change leaves the old pictures up, so the colour in the state can differ from the
    // one the pictures were made in.
    h.controller.pickColour('gold');
    expect(h.controller.state.preset.data).toEqual(preset('wine'));
    expect(h.controller.state.colour).toBe('gold');
    // `gown` is already selected, so this proves that the pick itself clears the result, not a
    // change of garment.
    h.controller.pickGarment(gown);
    expect(h.controller.state.preset.status).toBe('idle');
    expect(h.controller.state.preset.data).toBeUndefined();
  });

  it('drops the answer of a request that a pick overtook', async () => {
    const h = await ready();
    void h.controller.showPreset();
    // The request took number 1 and the pick raises the counter to 2. The answer below therefore
    // no longer matches and is dropped, leaving the preset idle.
    h.controller.pickGarment(agbada);
    h.presets[0].reply.resolve(preset('wine'));
    await flush();
    expect(h.controller.state.preset.status).toBe('idle');
    expect(h.controller.state.selected).toBe(agbada);
  });

  // The second row's "boom" must not be shown; only the message of an `ApiFailure` is passed on.
  it.each<[string, unknown, string]>([
    ['an API failure', new ApiFailure('offline', "You're offline"), "You're offline"],
    ['another error', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('shows %s of the preset', async (_, error, message) => {
    const h = await ready();
    void h.controller.showPreset();
    h.presets[0].reply.reject(error);
    await flush();
    expect(h.controller.state.preset.status).toBe('failure');
    expect(h.controller.state.preset.failure?.message).toBe(message);
  });

  it('emits nothing after close and never an equal state', async () => {
    const h = await ready();
    const before = h.states.length;
    // Wine is the starting colour, so the new state equals the old one and subscribers hear
    // nothing.
    h.controller.pickColour('wine');
    expect(h.states).toHaveLength(before);
    void h.controller.showPreset();
    void h.controller.loadGarments();
    h.controller.close();
    h.presets[0].reply.resolve(preset('wine'));
    h.loads[1].resolve({ data: [], fromCache: false });
    await flush();
    h.controller.pickColour('gold');
    h.controller.pickGarment(agbada);
    // The two extra states are "submitting" and "loading", both emitted before `close()`. The two
    // late answers and the two picks after it add none.
    expect(h.states).toHaveLength(before + 2);
  });
});
