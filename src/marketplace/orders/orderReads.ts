import type { ApiClient } from '@/core/api/apiClient';
import { asJsonMap } from '@/core/json/jsonHelpers';
import { parsePageResult, type PageResult } from '@/core/json/pageResult';
import type { FetchResult } from '@/core/state/fetchResult';
import { encodePathSegment } from '../discover/pathSegment';
import { Invoice, Order } from './order';

const orderPath = (orderId: string) => `orders/${encodePathSegment(orderId)}`;

/** A page of the shopper's orders, answered from the disk cache when offline. */
export function fetchOrders(api: ApiClient, page: number): Promise<FetchResult<PageResult<Order>>> {
  return api.getCached('orders', (body) => parsePageResult(body, Order.fromJson), {
    query: { page, status: undefined },
  });
}

/** One order, answered from the disk cache when offline. */
export function fetchOrder(api: ApiClient, orderId: string): Promise<FetchResult<Order>> {
  return api.getCached(orderPath(orderId), (body) => Order.fromJson(asJsonMap(body)));
}

/** The invoices as a bare array, or as an object holding it under `items`. */
export function readInvoices(body: unknown): Invoice[] {
  if (Array.isArray(body)) return body.map(Invoice.fromJson);
  const items = asJsonMap(body).items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('Expected the invoices as a list');
  return items.map(Invoice.fromJson);
}

/** An order's invoices; never from the cache. */
export function fetchInvoices(api: ApiClient, orderId: string): Promise<Invoice[]> {
  return api.get(`${orderPath(orderId)}/invoices`, readInvoices);
}

/** Posts a review; a comment of blanks only is left out. */
export async function postReview(
  api: ApiClient,
  orderId: string,
  rating: number,
  comment: string,
): Promise<void> {
  const trimmed = comment.trim();
  await api.post(`${orderPath(orderId)}/review`, () => undefined, {
    body: { rating: Math.trunc(rating), ...(trimmed === '' ? {} : { comment: trimmed }) },
  });
}
