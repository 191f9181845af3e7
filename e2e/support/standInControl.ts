import type { FeedSettings } from '../../stand-in/feed';
import type { MeasurementSettings, ReceivedEstimate } from '../../stand-in/measurements';
import type { OrdersSettings, ReceivedReview, StoredRequest } from '../../stand-in/orders';
import type { Account, TrackedView } from '../../stand-in/store';
import type { ReceivedPost } from '../../stand-in/posts';
import type { PictureRequest, RecordedRequest } from '../../stand-in/testControl';

export type { PictureRequest, RecordedRequest } from '../../stand-in/testControl';

/** A fault for the next `times` (default 1) requests to `path` ("auth/signin"), any method unless given. */
export type FaultSpec = { path: string; method?: string; times?: number } & (
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'malformed'; status?: number }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  /** The headers and the start of a body, which then never ends. */
  | { kind: 'endless'; status?: number }
  | { kind: 'redirect'; status?: 301 | 302 | 303 | 307 | 308; location: string }
);

export interface NewTestAccount {
  email: string;
  password: string;
  verified?: boolean;
  first_name?: string;
  last_name?: string;
  mobile?: string;
  gender?: 'female' | 'male';
}

/** Client of the stand-in's test-only control (/__control on the stand-in's port). */
export class StandInControl {
  /** `origin` is the stand-in's origin, e.g. http://127.0.0.1:4010. */
  constructor(readonly origin: string) {}

  /** Demo data back to the fixtures; request log and faults emptied. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** Requests received so far, oldest first; filter by API path ("auth/signin") and method. */
  async requests(filter: { path?: string; method?: string } = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (filter.path !== undefined) query.set('path', filter.path);
    if (filter.method !== undefined) query.set('method', filter.method);
    const suffix = query.size > 0 ? `?${query.toString()}` : '';
    return (await this.call<{ requests: RecordedRequest[] }>('GET', `/requests${suffix}`)).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Polls the log until a request matches, or fails after `timeoutMs`. */
  async waitForRequest(
    filter: { path?: string; method?: string },
    timeoutMs = 10_000,
  ): Promise<RecordedRequest> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const [first] = await this.requests(filter);
      if (first) return first;
      if (Date.now() > deadline) {
        throw new Error(
          `no ${filter.method ?? 'request'} to ${filter.path ?? 'any path'} within ${timeoutMs} ms`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async addFault(fault: FaultSpec): Promise<void> {
    await this.call('POST', '/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** The current six-digit codes of an address (null when none is waiting). */
  async codes(email: string): Promise<{ verification: string | null; reset: string | null }> {
    return this.call('GET', `/codes/${encodeURIComponent(email)}`);
  }

  async accounts(): Promise<Account[]> {
    return (await this.call<{ accounts: Account[] }>('GET', '/accounts')).accounts;
  }

  async createAccount(account: NewTestAccount): Promise<Account> {
    return (await this.call<{ account: Account }>('POST', '/accounts', account)).account;
  }

  /** View reports received by analytics/track-design and analytics/track-store. */
  async analytics(): Promise<{ designs: TrackedView[]; stores: TrackedView[] }> {
    return this.call('GET', '/analytics');
  }

  /** Demo pictures asked for, oldest first, with the rendition width asked (null without one). */
  async pictures(): Promise<PictureRequest[]> {
    return (await this.call<{ pictures: PictureRequest[] }>('GET', '/pictures')).pictures;
  }

  /** The measurement settings and the estimate requests received. */
  async measurements(): Promise<{ settings: MeasurementSettings; estimates: ReceivedEstimate[] }> {
    return this.call('GET', '/measurements');
  }

  /** Changes how the measurement endpoints answer; the settings not given stay. */
  async configureMeasurements(settings: Partial<MeasurementSettings>): Promise<MeasurementSettings> {
    return (await this.call<{ settings: MeasurementSettings }>('POST', '/measurements', settings)).settings;
  }

  /** Changes how the public feed pages; the settings not given stay. */
  async configureFeed(settings: Partial<FeedSettings>): Promise<FeedSettings> {
    return (await this.call<{ settings: FeedSettings }>('POST', '/feed', settings)).settings;
  }

  /** The orders area's settings and the checkout's https origin. */
  async ordersSettings(): Promise<{ settings: OrdersSettings; checkout_origin: string }> {
    return this.call('GET', '/orders/settings');
  }

  /** Changes how the orders area answers; the settings not given stay. */
  async configureOrders(settings: Partial<OrdersSettings>): Promise<OrdersSettings> {
    return (await this.call<{ settings: OrdersSettings }>('POST', '/orders/settings', settings)).settings;
  }

  /** Every style request as stored, newest first. */
  async styleRequests(): Promise<StoredRequest[]> {
    return (await this.call<{ requests: StoredRequest[] }>('GET', '/style-requests')).requests;
  }

  /** The designer quotes an open request. */
  async quoteRequest(id: string, quote: { price_kobo?: number; deposit_kobo?: number } = {}): Promise<void> {
    await this.call('POST', `/style-requests/${encodeURIComponent(id)}/quote`, quote);
  }

  /** Adds `count` requests for the demo shopper (or `owner`). */
  async fillRequests(count: number, owner?: string): Promise<void> {
    await this.call('POST', '/style-requests/fill', { count, owner });
  }

  /** Adds `count` orders for the demo shopper (or `owner`); returns their ids. */
  async fillOrders(fill: {
    deposit_invoice?: boolean;
    count: number;
    owner?: string;
    status?: string;
    can_review?: boolean;
  }): Promise<string[]> {
    return (await this.call<{ ids: string[] }>('POST', '/orders/fill', fill)).ids;
  }

  /** Reviews received by orders/{id}/review. */
  async reviews(): Promise<ReceivedReview[]> {
    return (await this.call<{ reviews: ReceivedReview[] }>('GET', '/orders/reviews')).reviews;
  }

  /** The posts contents/create-image received, parts and all. */
  async posts(): Promise<ReceivedPost[]> {
    return (await this.call<{ posts: ReceivedPost[] }>('GET', '/posts')).posts;
  }

  private async call<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}/__control${path}`, {
      method,
      // The control takes nothing but JSON, with or without a body.
      headers: method === 'GET' ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in control ${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }
}
