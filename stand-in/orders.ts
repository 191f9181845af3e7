/*
 * Keeps the state behind the style requests and orders, and turns it into the JSON that clients
 * see. A request starts open, quote prices it, and accept makes an order from it, with an invoice
 * for the deposit. A payment takes two steps: markPaid only starts a wait, and countRead books the
 * money once enough reads of the order have passed. An order stores no balance; it is worked out
 * from its invoices each time. The records are changed in place, so whoever holds one sees later
 * changes.
 */
import { buildCatalogue, type CatalogueDesigner } from './catalogue';

/** How the orders area answers, as the test control sets it. */
export interface OrdersSettings {
  /** The invoices reply: a bare array, or an object holding it under `items`. */
  readonly invoices_form: 'array' | 'items';
  /** How many reads of the order pass after a payment before its balance drops. */
  readonly paid_after_reads: number;
  /** Where the checkout sends the shopper back: `<origin>/invoice/<number>/return?status=…`. */
  readonly return_origin: string;
}

export const DEFAULT_ORDERS_SETTINGS: OrdersSettings = {
  invoices_form: 'items',
  paid_after_reads: 1,
  return_origin: 'https://www.drapiva.com',
};

/**
 * The quote fields stay null until quote fills them together.
 */
export interface StoredRequest {
  id: string;
  owner: string;
  creator_id: string;
  design_id: string | null;
  title: string;
  notes: string | null;
  budget_kobo: number | null;
  needed_by: string | null;
  share_measurements: boolean;
  inspiration_urls: string[];
  /**
   * In this class a request goes from open to quoted in quote, then to accepted in accept.
   */
  status: 'open' | 'quoted' | 'accepted' | 'declined' | 'expired' | 'cancelled';
  quote_price_kobo: number | null;
  quote_deposit_kobo: number | null;
  quote_due_date: string | null;
  quote_amendments_included: number | null;
  quote_note: string | null;
  quote_expires_at: string | null;
  decline_reason: string | null;
  /**
   * The id of the order that accept made, null before that.
   */
  job_card_id: string | null;
  created_at: string;
}

export interface StoredEvent {
  kind: string;
  created_at: string;
  from_status: string | null;
  to_status: string | null;
  note: string | null;
}

/**
 * addInvoice and countRead keep amount_paid_kobo + balance_kobo equal to total_kobo. While a
 * payment is processing, neither amount has moved yet.
 */
export interface StoredInvoice {
  number: string;
  order_id: string;
  status: 'open' | 'processing' | 'paid';
  total_kobo: number;
  amount_paid_kobo: number;
  balance_kobo: number;
  due_date: string | null;
  /** Order reads still to pass before a payment made at the checkout counts. */
  pending_reads: number | null;
}

export interface StoredOrder {
  id: string;
  owner: string;
  creator_id: string;
  design_id: string | null;
  title: string;
  status: string;
  price_kobo: number;
  deposit_kobo: number;
  due_date: string | null;
  amendments_included: number;
  amendments_used: number;
  can_review: boolean;
  events: StoredEvent[];
}

export interface ReceivedReview {
  readonly order_id: string;
  readonly rating: number;
  readonly comment: string | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const catalogue = buildCatalogue();
const designersById = new Map(catalogue.designers.map((d) => [d.creator_id, d]));

export function designerOf(creatorId: string): CatalogueDesigner | undefined {
  return designersById.get(creatorId);
}

/** The requests, quotes, orders, invoices and reviews of every shopper, in memory. */
export class OrdersStandIn {
  /**
   * Changes replace this object and never write into it, so the shared DEFAULT_ORDERS_SETTINGS
   * stays as it is.
   */
  settings: OrdersSettings = DEFAULT_ORDERS_SETTINGS;
  /** What a reset brings back; the demo sets the app's origin as the return origin here. */
  private defaults: OrdersSettings = DEFAULT_ORDERS_SETTINGS;
  /** The checkout's https origin, known once its server listens. */
  checkoutOrigin = 'https://127.0.0.1:4011';
  readonly requests = new Map<string, StoredRequest>();
  readonly orders = new Map<string, StoredOrder>();
  readonly invoices = new Map<string, StoredInvoice>();
  readonly reviews: ReceivedReview[] = [];
  /** Called with each new request (the demo quotes it after a while). */
  onCreated: ((request: StoredRequest) => void) | undefined;
  /**
   * The numbers for the next ids, padded to four digits: req-0001, ord-0001, INV-0001. A reset
   * starts them again, so tests can expect fixed ids.
   */
  private nextRequest = 1;
  private nextOrder = 1;
  private nextInvoice = 1;

  /**
   * The clock can be passed in, which fixes every timestamp and due date made here.
   */
  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * Clears the data and goes back to the defaults, including those set by configureDefaults.
   * checkoutOrigin and onCreated are kept, as they belong to the running process and not to one
   * test.
   */
  reset(): void {
    this.settings = this.defaults;
    this.requests.clear();
    this.orders.clear();
    this.invoices.clear();
    // Emptied in place, so code that already holds the array sees it empty too.
    this.reviews.length = 0;
    this.nextRequest = 1;
    this.nextOrder = 1;
    this.nextInvoice = 1;
  }

  /**
   * Changes the current settings as well as the defaults, so it takes effect at once and survives
   * a reset. What configure sets lasts only until the next reset.
   */
  configureDefaults(changes: Partial<OrdersSettings>): void {
    this.defaults = { ...this.defaults, ...changes };
    this.settings = { ...this.settings, ...changes };
  }

  configure(changes: Partial<OrdersSettings>): OrdersSettings {
    this.settings = { ...this.settings, ...changes };
    return this.settings;
  }

  private iso(offsetMs = 0): string {
    return new Date(this.now() + offsetMs).toISOString();
  }

  /**
   * Stores the fields unchecked, so callers must validate them first. It does not call onCreated
   * itself.
   */
  addRequest(
    fields: Omit<StoredRequest, 'id' | 'status' | 'created_at' | QuoteKey | 'decline_reason' | 'job_card_id'>,
  ): StoredRequest {
    const request: StoredRequest = {
      ...fields,
      id: `req-${String(this.nextRequest++).padStart(4, '0')}`,
      status: 'open',
      quote_price_kobo: null,
      quote_deposit_kobo: null,
      quote_due_date: null,
      quote_amendments_included: null,
      quote_note: null,
      quote_expires_at: null,
      decline_reason: null,
      job_card_id: null,
      created_at: this.iso(),
    };
    this.requests.set(request.id, request);
    return request;
  }

  /** Newest first. */
  requestsOf(owner: string): StoredRequest[] {
    // A Map keeps insertion order, so reversing gives newest first. The reverse works on the
    // filtered copy and leaves the map alone.
    return [...this.requests.values()].filter((r) => r.owner === owner).reverse();
  }

  ordersOf(owner: string): StoredOrder[] {
    return [...this.orders.values()].filter((o) => o.owner === owner).reverse();
  }

  /** The designer's quote: open requests only. */
  quote(
    id: string,
    quote: { price_kobo?: number; deposit_kobo?: number; note?: string } = {},
  ): StoredRequest | null {
    const request = this.requests.get(id);
    // An unknown id and a request that is no longer open both give null; the caller can't tell
    // them apart.
    if (!request || request.status !== 'open') return null;
    const price = quote.price_kobo ?? 5_000_000;
    request.status = 'quoted';
    request.quote_price_kobo = price;
    // Without a deposit, 40% of the price, rounded to a whole kobo: 5,000,000 gives 2,000,000. A
    // deposit of 0 is kept, since ?? replaces only null and undefined.
    request.quote_deposit_kobo = quote.deposit_kobo ?? Math.round(price * 0.4);
    request.quote_due_date = this.iso(21 * DAY_MS);
    request.quote_amendments_included = 2;
    request.quote_note = quote.note ?? 'Includes lining and one fitting.';
    request.quote_expires_at = this.iso(3 * DAY_MS);
    return request;
  }

  /** Accepting a quote makes the order and its deposit invoice. */
  accept(request: StoredRequest): StoredOrder {
    // The status is not checked here: the caller must make sure the request is quoted. The terms
    // are copied from the quote, so the order stands on its own afterwards.
    const order: StoredOrder = {
      id: `ord-${String(this.nextOrder++).padStart(4, '0')}`,
      owner: request.owner,
      creator_id: request.creator_id,
      design_id: request.design_id,
      title: request.title,
      status: 'agreed',
      price_kobo: request.quote_price_kobo ?? 0,
      deposit_kobo: request.quote_deposit_kobo ?? 0,
      due_date: request.quote_due_date,
      amendments_included: request.quote_amendments_included ?? 0,
      amendments_used: 0,
      can_review: false,
      events: [
        { kind: 'created', created_at: this.iso(), from_status: null, to_status: null, note: null },
        { kind: 'status', created_at: this.iso(), from_status: 'draft', to_status: 'agreed', note: null },
      ],
    };
    this.orders.set(order.id, order);
    request.status = 'accepted';
    request.job_card_id = order.id;
    // A deposit of 0 makes no invoice, as there would be nothing to pay.
    if (order.deposit_kobo > 0) this.addInvoice(order, order.deposit_kobo);
    return order;
  }

  /**
   * Makes an order directly, without a request, a quote or an invoice. The given fields are spread
   * last and win over the defaults, and a given id also becomes the map key.
   */
  addOrder(fields: Partial<StoredOrder> & { owner: string }): StoredOrder {
    // Read before the number goes up, so successive orders take successive designers and wrap
    // round at the end of the list. After a reset the first order gets the designer at index 1.
    const designer = catalogue.designers[this.nextOrder % catalogue.designers.length];
    const order: StoredOrder = {
      id: `ord-${String(this.nextOrder++).padStart(4, '0')}`,
      creator_id: designer.creator_id,
      design_id: null,
      title: 'Agbada for a naming ceremony',
      status: 'sewing',
      price_kobo: 8_000_000,
      deposit_kobo: 3_000_000,
      due_date: this.iso(14 * DAY_MS),
      amendments_included: 2,
      amendments_used: 0,
      can_review: false,
      events: [],
      ...fields,
    };
    this.orders.set(order.id, order);
    return order;
  }

  /**
   * The invoice points to the order by id only; the order itself is not changed.
   */
  addInvoice(order: StoredOrder, total: number): StoredInvoice {
    const invoice: StoredInvoice = {
      number: `INV-${String(this.nextInvoice++).padStart(4, '0')}`,
      order_id: order.id,
      status: 'open',
      total_kobo: total,
      amount_paid_kobo: 0,
      balance_kobo: total,
      due_date: this.iso(2 * DAY_MS),
      pending_reads: null,
    };
    this.invoices.set(invoice.number, invoice);
    return invoice;
  }

  invoicesOf(orderId: string): StoredInvoice[] {
    return [...this.invoices.values()].filter((i) => i.order_id === orderId);
  }

  /** The checkout took the payment; the balance drops after the set number of order reads. */
  markPaid(number: string): boolean {
    const invoice = this.invoices.get(number);
    // False means an unknown number or nothing left to pay. A second call during the wait still
    // returns true and starts the wait again.
    if (!invoice || invoice.balance_kobo <= 0) return false;
    invoice.status = 'processing';
    invoice.pending_reads = this.settings.paid_after_reads;
    return true;
  }

  /** Counts one read of the order; payments whose wait has passed are booked. */
  countRead(orderId: string): void {
    for (const invoice of this.invoicesOf(orderId)) {
      if (invoice.pending_reads === null) continue;
      // With paid_after_reads at 1, the first read takes the count from 1 to 0 and stops here; the
      // second finds 0 and books the payment. With 0, the first read books it.
      if (invoice.pending_reads > 0) {
        invoice.pending_reads -= 1;
        continue;
      }
      // Back to null, so later reads skip this invoice and the payment is booked once.
      invoice.pending_reads = null;
      invoice.amount_paid_kobo += invoice.balance_kobo;
      invoice.balance_kobo = 0;
      invoice.status = 'paid';
      this.orders.get(orderId)?.events.push({
        kind: 'payment',
        created_at: this.iso(),
        from_status: null,
        to_status: null,
        note: `Invoice ${invoice.number}`,
      });
    }
  }

  balanceOf(order: StoredOrder): number {
    // Counts booked money only, so a processing payment does not lower the balance. A price of
    // 5,000,000 with 2,000,000 booked leaves 3,000,000, and the result never goes below 0.
    const paid = this.invoicesOf(order.id).reduce((sum, i) => sum + i.amount_paid_kobo, 0);
    return Math.max(0, order.price_kobo - paid);
  }

  payUrlOf(invoice: StoredInvoice): string {
    // Built at each call, so invoices made before the checkout's origin was set still get the
    // current one.
    return `${this.checkoutOrigin}/checkout/${encodeURIComponent(invoice.number)}`;
  }

  requestJson(request: StoredRequest): Record<string, unknown> {
    // The owner stays out of the reply. The inspiration links and the quote's expiry go beside the
    // request object, not inside it.
    const { owner: _owner, inspiration_urls, quote_expires_at, ...fields } = request;
    void _owner;
    return {
      request: fields,
      creator_name: designerOf(request.creator_id)?.name ?? '',
      inspiration_urls,
      quote_expires_at,
    };
  }

  /**
   * Like requestJson, this drops the owner and puts some fields beside the order. The events are
   * copied, so changing the reply does not change the stored order.
   */
  orderJson(order: StoredOrder): Record<string, unknown> {
    const { owner: _owner, can_review, ...fields } = order;
    void _owner;
    const designer = designerOf(order.creator_id);
    return {
      order: { ...fields, fabric_provided_by: 'designer', events: fields.events.map((e) => ({ ...e })) },
      creator_name: designer?.name ?? '',
      handle: designer?.handle ?? '',
      balance_kobo: this.balanceOf(order),
      can_review,
    };
  }

  /**
   * Leaves out order_id and pending_reads. A client sees a waiting payment only as status
   * processing with the balance unchanged.
   */
  invoiceJson(invoice: StoredInvoice): Record<string, unknown> {
    return {
      number: invoice.number,
      status: invoice.status,
      total_kobo: invoice.total_kobo,
      amount_paid_kobo: invoice.amount_paid_kobo,
      balance_kobo: invoice.balance_kobo,
      pay_url: this.payUrlOf(invoice),
      due_date: invoice.due_date,
    };
  }
}

/**
 * The fields addRequest sets to null itself; its parameter type omits them, so a caller can't pass
 * a quote with a new request.
 */
type QuoteKey =
  | 'quote_price_kobo'
  | 'quote_deposit_kobo'
  | 'quote_due_date'
  | 'quote_amendments_included'
  | 'quote_note'
  | 'quote_expires_at';
