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
import type { Invoice, Order } from './orders/order';
import * as orderReads from './orders/orderReads';
import * as requestReads from './requests/requestReads';
import type { StyleRequest } from './requests/styleRequest';
import type { StyleRequestDraft } from './requests/styleRequestDraft';

/**
 * The marketplace and measurement calls. Each operation lives with its area
 * (discover/, inspiration/, …); the repository only hands them its client.
 */
export class MarketplaceRepository {
  constructor(protected readonly api: ApiClient) {}

  fetchDesigns(filter: DiscoverFilter, page: number): Promise<FetchResult<PageResult<Design>>> {
    return discoverReads.fetchDesigns(this.api, filter, page);
  }

  fetchDesigners(filter: DiscoverFilter, page: number): Promise<FetchResult<PageResult<Designer>>> {
    return discoverReads.fetchDesigners(this.api, filter, page);
  }

  fetchDesigner(handle: string): Promise<Designer> {
    return discoverReads.fetchDesigner(this.api, handle);
  }

  fetchDesign(designId: string): Promise<Design> {
    return discoverReads.fetchDesign(this.api, designId);
  }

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

  fetchOrders(page: number): Promise<FetchResult<PageResult<Order>>> {
    return orderReads.fetchOrders(this.api, page);
  }

  fetchOrder(orderId: string): Promise<FetchResult<Order>> {
    return orderReads.fetchOrder(this.api, orderId);
  }

  fetchInvoices(orderId: string): Promise<Invoice[]> {
    return orderReads.fetchInvoices(this.api, orderId);
  }

  postReview(orderId: string, rating: number, comment: string): Promise<void> {
    return orderReads.postReview(this.api, orderId, rating, comment);
  }

  fetchRequests(page: number): Promise<FetchResult<PageResult<StyleRequest>>> {
    return requestReads.fetchRequests(this.api, page);
  }

  fetchRequest(requestId: string): Promise<StyleRequest> {
    return requestReads.fetchRequest(this.api, requestId);
  }

  acceptRequest(requestId: string): Promise<Order> {
    return requestReads.acceptRequest(this.api, requestId);
  }

  cancelRequest(requestId: string): Promise<StyleRequest> {
    return requestReads.cancelRequest(this.api, requestId);
  }

  createRequest(draft: StyleRequestDraft): Promise<StyleRequest> {
    return requestReads.createRequest(this.api, draft);
  }
}
