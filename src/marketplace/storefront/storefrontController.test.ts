/*
 * Drives StorefrontController with a repository whose two answers are settled by hand, so a test
 * decides which arrives first and can look at the state in between. The usual path is start,
 * settle, flush, check; the first test stops at the requests and settles nothing. Each test closes
 * its controller at the end.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { PageResult } from '@/core/json/pageResult';
import { deferred } from '@/core/testing/deferred';
import type { FetchResult } from '@/core/state/fetchResult';
import { Design } from '../discover/design';
import { Designer } from '../discover/designer';
import type { DiscoverFilter } from '../discover/discoverFilter';
import { StorefrontController } from './storefrontController';

/**
 * Both promises stay pending until the test resolves or rejects them. `asked` records the calls in
 * the order they were made, and `filters` keeps the filter objects for closer checks.
 */
function scripted() {
  const designer = deferred<Designer>();
  const designs = deferred<FetchResult<PageResult<Design>>>();
  const asked: string[] = [];
  const filters: DiscoverFilter[] = [];
  const repository = {
    fetchDesigner: (handle: string) => {
      asked.push(`designer ${handle}`);
      return designer.promise;
    },
    fetchDesigns: (filter: DiscoverFilter, page: number) => {
      asked.push(`designs ${page}`);
      filters.push(filter);
      return designs.promise;
    },
  };
  return { repository, designer, designs, asked, filters };
}

/**
 * A timer callback runs after the promise callbacks already queued, including those they queue in
 * turn, so one flush carries a settled answer through a chain of awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ola = Designer.fromJson({ creator_id: 'c1', handle: 'ola', name: 'Ola' });

describe('the storefront controller', () => {
  it('asks for the designer and the first design page at once, with only the handle', () => {
    const { repository, asked, filters } = scripted();
    const controller = new StorefrontController(repository, 'ola');
    controller.start();
    // Checked right after start, with nothing awaited or settled. A controller that waited for the
    // designer first would have recorded only "designer ola".
    expect(asked).toEqual(['designer ola', 'designs 1']);
    expect(filters[0].toQuery(1)).toEqual(expect.objectContaining({ handle: 'ola', state: undefined }));
    expect(filters[0].verified).toBe(false);
    expect(controller.state.status).toBe('loading');
    controller.close();
  });

  it('is ready with both, marked as the design page was', async () => {
    const { repository, designer, designs } = scripted();
    const controller = new StorefrontController(repository, 'ola');
    controller.start();
    // Months count from 0, so this is 2 January 2026.
    const cachedAt = new Date(2026, 0, 2);
    designer.resolve(ola);
    // The total of 25 exceeds the single design on the page; the storefront must hold just the
    // page's items.
    designs.resolve({
      data: new PageResult([Design.fromJson({ design_id: 'd1' })], 25, 1, 20),
      fromCache: true,
      cachedAt,
    });
    await flush();
    expect(controller.state.status).toBe('ready');
    expect(controller.state.data?.designer).toBe(ola);
    expect(controller.state.data?.designs.map((d) => d.designId)).toEqual(['d1']);
    expect([controller.state.fromCache, controller.state.cachedAt]).toEqual([true, cachedAt]);
    controller.close();
  });

  it('waits for both before failing with the designer failure', async () => {
    const { repository, designer, designs } = scripted();
    const controller = new StorefrontController(repository, 'nobody');
    controller.start();
    // The designer fails first, and the state must stay at loading until the design page has
    // settled too. That page then succeeds, so the final failure can come only from the designer.
    designer.reject(new ApiFailure('notFound', 'No such designer.', undefined, 404));
    await flush();
    expect(controller.state.status).toBe('loading');
    designs.resolve({ data: new PageResult([], 0, 1, 20), fromCache: false });
    await flush();
    expect(controller.state.status).toBe('failure');
    expect(controller.state.failure?.kind).toBe('notFound');
    expect(controller.state.hasData).toBe(false);
    controller.close();
  });

  it('fails as unknown when the design page cannot be read', async () => {
    const { repository, designer, designs } = scripted();
    const controller = new StorefrontController(repository, 'ola');
    controller.start();
    designer.resolve(ola);
    // A TypeError is not an ApiFailure, so the controller has to turn it into the generic one;
    // `equals` compares the two by value.
    designs.reject(new TypeError('Expected a JSON object'));
    await flush();
    expect(controller.state.failure?.equals(ApiFailure.generic())).toBe(true);
    controller.close();
  });
});
