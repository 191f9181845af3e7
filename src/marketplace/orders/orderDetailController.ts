import { ApiFailure } from '@/core/api/apiFailure';
import type { FetchResult } from '@/core/state/fetchResult';
import { LoadController } from '@/core/state/loadController';
import { OrderDetail, type Invoice, type Order } from './order';

export interface OrderOperations {
  fetchOrder(orderId: string): Promise<FetchResult<Order>>;
  fetchInvoices(orderId: string): Promise<Invoice[]>;
  postReview(orderId: string, rating: number, comment: string): Promise<void>;
}

/** The order and its invoices; a failed invoices read leaves the order showing with that failure. */
export async function loadOrderDetail(
  repository: OrderOperations,
  orderId: string,
): Promise<FetchResult<OrderDetail>> {
  const order = await repository.fetchOrder(orderId);
  let detail: OrderDetail;
  try {
    detail = new OrderDetail(order.data, await repository.fetchInvoices(orderId), undefined);
  } catch (error) {
    detail = new OrderDetail(order.data, [], ApiFailure.from(error));
  }
  return { data: detail, fromCache: order.fromCache, cachedAt: order.cachedAt };
}

/** One order's page: its detail, reloaded by pulling, by retry and while a payment is confirmed. */
export class OrderDetailController extends LoadController<OrderDetail> {
  constructor(
    private readonly repository: OrderOperations,
    private readonly orderId: string,
  ) {
    super(() => loadOrderDetail(repository, orderId));
  }

  /** Posts the review and reloads; the failure when the post failed (nothing reloads then). */
  submitReview = async (rating: number, comment: string): Promise<ApiFailure | undefined> => {
    try {
      await this.repository.postReview(this.orderId, rating, comment);
    } catch (error) {
      return ApiFailure.from(error);
    }
    await this.load();
    return undefined;
  };
}
