import type { ApiFailure } from '@/core/api/apiFailure';
import {
  asJsonMap,
  jsonInt,
  jsonIsTrue,
  jsonLocalDate,
  jsonNonEmptyString,
  jsonString,
  type JsonMap,
} from '@/core/json/jsonHelpers';
import { valueEquals, type Equatable } from '@/core/state/equality';
import { parseJobStage, type JobStage } from './jobStage';

/** The start of the epoch, for an event the service sent without a time. */
const EPOCH = 0;

function optionalStage(value: unknown): JobStage | undefined {
  const text = jsonNonEmptyString(value);
  return text === undefined ? undefined : parseJobStage(text);
}

/** One entry of an order's history. Immutable. */
export class OrderEvent implements Equatable {
  constructor(
    readonly kind: string,
    readonly createdAt: Date,
    readonly fromStage: JobStage | undefined,
    readonly toStage: JobStage | undefined,
    readonly note: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** An element that is not an object fails the read; its fields never do. */
  static fromJson(value: unknown): OrderEvent {
    const json = asJsonMap(value);
    return new OrderEvent(
      jsonString(json.kind),
      jsonLocalDate(json.created_at) ?? new Date(EPOCH),
      optionalStage(json.from_status),
      optionalStage(json.to_status),
      jsonNonEmptyString(json.note),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrderEvent &&
      other.kind === this.kind &&
      valueEquals(other.createdAt, this.createdAt) &&
      other.fromStage === this.fromStage &&
      other.toStage === this.toStage &&
      other.note === this.note
    );
  }
}

/**
 * A job card: what a designer makes for the shopper once a quote is accepted.
 * The service sends it as { order: {…}, creator_name, handle, balance_kobo, can_review }.
 * Immutable; compared by id, status, balance, can-review and events.
 */
export class Order implements Equatable {
  constructor(
    readonly id: string,
    readonly creatorName: string,
    readonly handle: string,
    readonly title: string,
    readonly status: JobStage,
    readonly priceKobo: number,
    readonly depositKobo: number,
    readonly balanceKobo: number,
    readonly canReview: boolean,
    readonly dueDate: Date | undefined,
    readonly amendmentsIncluded: number,
    readonly amendmentsUsed: number,
    readonly events: readonly OrderEvent[],
  ) {
    Object.freeze(this.events);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Order {
    const order = asJsonMap(json.order);
    const events = Array.isArray(order.events) ? order.events.map(OrderEvent.fromJson) : [];
    return new Order(
      jsonString(order.id),
      jsonString(json.creator_name),
      jsonString(json.handle),
      jsonString(order.title),
      parseJobStage(jsonString(order.status)),
      jsonInt(order.price_kobo),
      jsonInt(order.deposit_kobo),
      jsonInt(json.balance_kobo),
      jsonIsTrue(json.can_review),
      jsonLocalDate(order.due_date),
      jsonInt(order.amendments_included),
      jsonInt(order.amendments_used),
      events,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Order &&
      other.id === this.id &&
      other.status === this.status &&
      other.balanceKobo === this.balanceKobo &&
      other.canReview === this.canReview &&
      valueEquals(other.events, this.events)
    );
  }
}

/** A bill of an order, paid on the provider's hosted checkout. Immutable. */
export class Invoice implements Equatable {
  constructor(
    readonly number: string,
    /** Carried as sent; nothing reads it. */
    readonly status: string,
    readonly totalKobo: number,
    readonly amountPaidKobo: number,
    /** What is still due. */
    readonly balanceKobo: number,
    readonly payUrl: string,
    readonly dueDate: Date | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): Invoice {
    const json = asJsonMap(value);
    return new Invoice(
      jsonString(json.number),
      jsonString(json.status),
      jsonInt(json.total_kobo),
      jsonInt(json.amount_paid_kobo),
      jsonInt(json.balance_kobo),
      jsonString(json.pay_url),
      jsonLocalDate(json.due_date),
    );
  }

  /** Whether it can be paid here: something is due and the checkout is on https. */
  get isPayable(): boolean {
    return this.balanceKobo >= 1 && this.payUrl.startsWith('https://');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Invoice &&
      other.number === this.number &&
      other.status === this.status &&
      other.amountPaidKobo === this.amountPaidKobo &&
      other.balanceKobo === this.balanceKobo &&
      other.payUrl === this.payUrl
    );
  }
}

/** What the order page shows: the order, its invoices, and why they could not be read. Immutable. */
export class OrderDetail implements Equatable {
  constructor(
    readonly order: Order,
    readonly invoices: readonly Invoice[],
    readonly invoicesError: ApiFailure | undefined,
  ) {
    Object.freeze(this.invoices);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrderDetail &&
      valueEquals(other.order, this.order) &&
      valueEquals(other.invoices, this.invoices) &&
      valueEquals(other.invoicesError, this.invoicesError)
    );
  }
}
