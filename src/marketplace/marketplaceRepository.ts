/*
 * Gives callers one object for these API calls and passes its `ApiClient` on to plain functions
 * grouped by area. Discover, inspiration and measurement calls go straight to statically imported
 * functions; order and request calls first run the `OrderOperationsLoader` and then use what it
 * resolves to. `OrderOperations` has to stay a type-only import: a value import would pull that
 * code into this module's own chunk. Failures reach the caller as rejections, unchanged by this
 * class.
 */
import type { ApiClient } from '@/core/api/apiClient';
import type { PageResult } from '@/core/json/pageResult';
import type { FetchResult } from '@/core/state/fetchResult';
import type { Design } from './discover/design';
import type { Designer } from './discover/designer';
import type { DiscoverFilter } from './discover/discoverFilter';
import * as discoverReads from './discover/discoverReads';
import * as inspirationSearch from './inspiration/inspirationSearch';
import type { EstimateResult } from './measurements/measurementEstimate';
import type { MeasurementProfile } from './measurements/measurementProfile';
import * as measurements from './measurements/measurementsOperations';
import type { OrderOperations } from './orderOperations';
import type { Invoice, Order } from './orders/order';
import type { StyleRequest } from './requests/styleRequest';
import type { StyleRequestDraft } from './requests/styleRequestDraft';

/**
 * Loads the order and request calls. The app hands over a loader of the
 * chunk their pages come in, so that their records stay out of the start-up
 * code; without one they are not there, and the calls fail.
 */
export type OrderOperationsLoader = () => Promise<OrderOperations>;

/**
 * Rejects instead of throwing, so the caller meets the failure in the returned promise, where it
 * handles the call's other errors. A repository built with a client alone still serves the calls
 * that don't use the loader.
 */
const notInstalled: OrderOperationsLoader = () =>
  Promise.reject(new Error('The order and request calls were not given to this repository'));

/**
 * The marketplace and measurement calls. Each operation lives with its area
 * (discover/, inspiration/, …); the repository only hands them its client.
 */
export class MarketplaceRepository {
  constructor(
    protected readonly api: ApiClient,
    private readonly orderOperations: OrderOperationsLoader = notInstalled,
  ) {}

  fetchDesigns(filter: DiscoverFilter, page: number): Promise<FetchResult<PageResult<Design>>> {
    return discoverReads.fetchDesigns(this.api, filter, page);
  }

  fetchDesigners(filter: DiscoverFilter, page: number): Promise<FetchResult<PageResult<Designer>>> {
    return discoverReads.fetchDesigners(this.api, filter, page);
  }

  /**
   * Gives the bare record, not a `FetchResult` as the lists do, so the caller gets no `fromCache`
   * to tell how fresh it is.
   */
  fetchDesigner(handle: string): Promise<Designer> {
    return discoverReads.fetchDesigner(this.api, handle);
  }

  fetchDesign(designId: string): Promise<Design> {
    return discoverReads.fetchDesign(this.api, designId);
  }

  /**
   * With neither a photo nor words left after trimming, it rejects with `EmptyInspirationError`
   * before any request. The designs keep the order of the answer.
   */
  matchInspiration(photoUri: string | undefined, text: string): Promise<Design[]> {
    return inspirationSearch.matchInspiration(this.api, photoUri, text);
  }

  /** The shopper's stored measurements; null when there are none. */
  fetchMeasurements(): Promise<FetchResult<MeasurementProfile | null>> {
    return measurements.fetchMeasurements(this.api);
  }

  saveMeasurements(profile: MeasurementProfile): Promise<MeasurementProfile> {
    return measurements.saveMeasurements(this.api, profile);
  }

  estimateMeasurements(request: measurements.EstimateRequest): Promise<EstimateResult> {
    return measurements.estimateMeasurements(this.api, request);
  }

  /**
   * The loader runs anew on each call, as nothing here keeps its result, so it must be cheap to
   * repeat. A dynamic `import()` is, since a loaded module is reused. If the loader rejects, the
   * `then` step is skipped and no request goes out. The methods below work the same way.
   */
  fetchOrders(page: number): Promise<FetchResult<PageResult<Order>>> {
    return this.orderOperations().then((ops) => ops.fetchOrders(this.api, page));
  }

  fetchOrder(orderId: string): Promise<FetchResult<Order>> {
    return this.orderOperations().then((ops) => ops.fetchOrder(this.api, orderId));
  }

  fetchInvoices(orderId: string): Promise<Invoice[]> {
    return this.orderOperations().then((ops) => ops.fetchInvoices(this.api, orderId));
  }

  postReview(orderId: string, rating: number, comment: string): Promise<void> {
    return this.orderOperations().then((ops) => ops.postReview(this.api, orderId, rating, comment));
  }

  fetchRequests(page: number): Promise<FetchResult<PageResult<StyleRequest>>> {
    return this.orderOperations().then((ops) => ops.fetchRequests(this.api, page));
  }

  fetchRequest(requestId: string): Promise<StyleRequest> {
    return this.orderOperations().then((ops) => ops.fetchRequest(this.api, requestId));
  }

  /**
   * Takes the id of a request but resolves to an order, whereas cancelling resolves to the request
   * itself.
   */
  acceptRequest(requestId: string): Promise<Order> {
    return this.orderOperations().then((ops) => ops.acceptRequest(this.api, requestId));
  }

  cancelRequest(requestId: string): Promise<StyleRequest> {
    return this.orderOperations().then((ops) => ops.cancelRequest(this.api, requestId));
  }

  fetchCreatorName(creatorId: string): Promise<string> {
    return this.orderOperations().then((ops) => ops.fetchCreatorName(this.api, creatorId));
  }

  createRequest(draft: StyleRequestDraft): Promise<StyleRequest> {
    return this.orderOperations().then((ops) => ops.createRequest(this.api, draft));
  }
}
