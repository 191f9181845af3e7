/*
 * Tests the discover controller without any screen, checking which requests its tab and filter
 * changes send and how it treats their replies. The scripted repository leaves each request open,
 * so a test decides when, in what order and whether it is answered. Requests go out synchronously,
 * so counts can be checked right after a call, while effects of a reply need a flush first. Tests
 * close the controller when they are done.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { PageResult } from '@/core/json/pageResult';
import { deferred, type Deferred } from '@/core/testing/deferred';
import type { FetchResult } from '@/core/state/fetchResult';
import { Design } from './design';
import { Designer } from './designer';
import { DiscoverController, DiscoverState } from './discoverController';
import type { DiscoverFilter } from './discoverFilter';

/**
 * One recorded request, with the handle that settles it. The filter is the one passed at the time
 * of the call, so later changes do not alter the record.
 */
type Call<T> = { filter: DiscoverFilter; page: number; reply: Deferred<FetchResult<PageResult<T>>> };

/**
 * Requests are kept per list in the order they were made: designers[0] is the one sent by start,
 * designers[1] the first reload.
 */
function scriptedRepository() {
  const designers: Call<Designer>[] = [];
  const designs: Call<Design>[] = [];
  const repository = {
    fetchDesigners: (filter: DiscoverFilter, page: number) => {
      const reply = deferred<FetchResult<PageResult<Designer>>>();
      designers.push({ filter, page, reply });
      return reply.promise;
    },
    fetchDesigns: (filter: DiscoverFilter, page: number) => {
      const reply = deferred<FetchResult<PageResult<Design>>>();
      designs.push({ filter, page, reply });
      return reply.promise;
    },
  };
  return { repository, designers, designs };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a settled reply has reached
 * the controller by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The total defaults to the number of items, which leaves no further page; pass a larger one to
 * make loadMore ask again.
 */
const page = <T>(items: T[], total = items.length) => ({
  data: new PageResult(items, total, 1, 20),
  fromCache: false,
});

describe('the discover controller', () => {
  it('starts on the designers of all Lagos, asking for designers only', () => {
    const { repository, designers, designs } = scriptedRepository();
    const controller = new DiscoverController(repository);
    controller.start();
    expect(controller.state.equals(DiscoverState.first())).toBe(true);
    expect(designers.map((c) => [c.filter.state, c.filter.lga, c.filter.verified, c.page])).toEqual([
      ['Lagos', undefined, false, 1],
    ]);
    expect(designs).toHaveLength(0);
    controller.close();
  });

  it('loads the styles once, however often their tab is chosen, and never reloads designers on a tab', () => {
    const { repository, designers, designs } = scriptedRepository();
    const controller = new DiscoverController(repository);
    controller.start();
    controller.setTab('designs');
    controller.setTab('designers');
    controller.setTab('designs');
    // The tab was set to designs twice, yet only the first time sends a request.
    expect(designs).toHaveLength(1);
    expect(designers).toHaveLength(1);
    expect(controller.state.tab).toBe('designs');
    controller.close();
  });

  it('reloads only the designers on a filter change before the styles were shown, both after', () => {
    const { repository, designers, designs } = scriptedRepository();
    const controller = new DiscoverController(repository);
    controller.start();
    controller.setFilter(controller.state.filter.copyWith({ lga: 'Ikeja' }));
    // The start and the new area make two designers requests; the designs have not been shown, so
    // they are not asked for.
    expect([designers.length, designs.length]).toEqual([2, 0]);
    expect(designers[1].filter.lga).toBe('Ikeja');

    // Showing the designs once is enough: they keep following the filter after the tab has gone
    // back to designers.
    controller.setTab('designs');
    controller.setTab('designers');
    controller.setFilter(controller.state.filter.copyWith({ verified: true }));
    // Designers: start, area, verified. Designs: first showing, verified.
    expect([designers.length, designs.length]).toEqual([3, 2]);
    expect(designs[1].filter.verified).toBe(true);
    controller.close();
  });

  it('ignores a filter equal to the one in force, and reloads twice for on-then-off', () => {
    const { repository, designers } = scriptedRepository();
    const controller = new DiscoverController(repository);
    controller.start();
    const states: DiscoverState[] = [];
    controller.subscribe((state) => states.push(state));
    // No area is set yet, so clearing it gives an equal filter, which must neither emit a state
    // nor send a request.
    controller.setFilter(controller.state.filter.copyWith({ lga: null }));
    expect([designers.length, states.length]).toEqual([1, 0]);

    // The second change returns to the starting filter but is compared only with the one in force,
    // so it reloads as well: one request at the start plus two makes three.
    controller.setFilter(controller.state.filter.copyWith({ verified: true }));
    controller.setFilter(controller.state.filter.copyWith({ verified: false }));
    expect(designers).toHaveLength(3);
    expect(states.map((s) => s.filter.verified)).toEqual([true, false]);
    controller.close();
  });

  it('asks further pages with the filter in force when the page is requested', async () => {
    const { repository, designers } = scriptedRepository();
    const controller = new DiscoverController(repository);
    controller.start();
    controller.setFilter(controller.state.filter.copyWith({ gender: 'female' }));
    // One item out of a total of 45 tells the list that more pages exist; without that, loadMore
    // would have nothing to ask for.
    designers[1].reply.resolve(page([Designer.fromJson({ creator_id: 'a' })], 45));
    // The first page must be in place before loadMore can move on to page 2.
    await flush();
    void controller.designers.loadMore();
    expect([designers[2].page, designers[2].filter.gender]).toEqual([2, 'female']);
    controller.close();
  });

  it('drops the answer of an older filter that arrives after the newer one', async () => {
    const { repository, designers } = scriptedRepository();
    const controller = new DiscoverController(repository);
    controller.start();
    controller.setFilter(controller.state.filter.copyWith({ lga: 'Epe' }));
    // The replies come in reverse order: the newer request, for Epe, is answered first and the
    // older one, for all of Lagos, last.
    designers[1].reply.resolve(page([Designer.fromJson({ creator_id: 'epe' })]));
    await flush();
    designers[0].reply.resolve(page([Designer.fromJson({ creator_id: 'all' })]));
    await flush();
    // The late answer must not replace the newer list, or the cards would no longer match the
    // filter shown.
    expect(controller.designers.state.data?.items.map((d) => d.creatorId)).toEqual(['epe']);
    controller.close();
  });

  it('keeps a failure inside its own list', async () => {
    const { repository, designers, designs } = scriptedRepository();
    const controller = new DiscoverController(repository);
    controller.start();
    controller.setTab('designs');
    // Both requests are open at once, so one fails while the other succeeds within the same flush.
    designs[0].reply.reject(new ApiFailure('server', 'down', undefined, 500));
    designers[0].reply.resolve(page([Designer.fromJson({ creator_id: 'a' })]));
    await flush();
    expect(controller.designs.state.status).toBe('failure');
    expect(controller.designers.state.status).toBe('ready');
    controller.close();
  });

  it('closes both lists and emits nothing more once closed', async () => {
    const { repository, designers } = scriptedRepository();
    const controller = new DiscoverController(repository);
    controller.start();
    // Closes while the first designers request is still unanswered.
    controller.close();
    expect(controller.designers.isClosed && controller.designs.isClosed).toBe(true);
    // Both setters return early on a closed controller, so the request count stays at one and the
    // tab stays on designers.
    controller.setFilter(controller.state.filter.copyWith({ lga: 'Epe' }));
    controller.setTab('designs');
    // An answer that arrives after closing must be harmless too.
    designers[0].reply.resolve(page([]));
    await flush();
    expect(designers).toHaveLength(1);
    expect(controller.state.tab).toBe('designers');
  });
});
