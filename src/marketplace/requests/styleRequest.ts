import {
  asJsonMap,
  jsonInt,
  jsonLocalDate,
  jsonNonEmptyString,
  jsonString,
  jsonStringList,
  type JsonMap,
} from '@/core/json/jsonHelpers';
import { valueEquals, type Equatable } from '@/core/state/equality';

export const REQUEST_STATUSES = [
  'open',
  'quoted',
  'accepted',
  'declined',
  'expired',
  'cancelled',
  'unknown',
] as const;
export type RequestStatus = (typeof REQUEST_STATUSES)[number];

const KNOWN = new Set<string>(REQUEST_STATUSES.filter((status) => status !== 'unknown'));

/** The member whose name the text equals exactly; any other text, an empty one too, is unknown. */
export function parseRequestStatus(text: string): RequestStatus {
  return KNOWN.has(text) ? (text as RequestStatus) : 'unknown';
}

export function requestStatusName(status: RequestStatus): string {
  return `RequestStatus.${status}`;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * An optional integer: null or absent gives none, a number its integer part,
 * a text that is wholly an integer its value; anything else none (not 0).
 */
export function jsonIntOrNull(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? jsonInt(value) : undefined;
  const text = jsonString(value);
  return INTEGER_TEXT.test(text) ? jsonInt(text) : undefined;
}

/**
 * The shopper's ask to one designer, with the designer's quote once there is
 * one. The service sends { request: {…}, creator_name, inspiration_urls,
 * quote_expires_at }. Immutable; compared by id, status, quote price, quote
 * expiry and job card id.
 */
export class StyleRequest implements Equatable {
  constructor(
    readonly id: string,
    readonly creatorName: string,
    readonly title: string,
    readonly notes: string | undefined,
    readonly budgetKobo: number | undefined,
    readonly neededBy: Date | undefined,
    readonly status: RequestStatus,
    readonly inspirationUrls: readonly string[],
    readonly quotePriceKobo: number | undefined,
    readonly quoteDepositKobo: number | undefined,
    readonly quoteDueDate: Date | undefined,
    readonly quoteAmendmentsIncluded: number | undefined,
    readonly quoteNote: string | undefined,
    readonly quoteExpiresAt: Date | undefined,
    readonly declineReason: string | undefined,
    /** The order's id once the quote is accepted. */
    readonly jobCardId: string | undefined,
    readonly createdAt: Date,
  ) {
    Object.freeze(this.inspirationUrls);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StyleRequest {
    const request = asJsonMap(json.request);
    return new StyleRequest(
      jsonString(request.id),
      jsonString(json.creator_name),
      jsonString(request.title),
      jsonNonEmptyString(request.notes),
      jsonIntOrNull(request.budget_kobo),
      jsonLocalDate(request.needed_by),
      parseRequestStatus(jsonString(request.status)),
      jsonStringList(json.inspiration_urls),
      jsonIntOrNull(request.quote_price_kobo),
      jsonIntOrNull(request.quote_deposit_kobo),
      jsonLocalDate(request.quote_due_date),
      jsonIntOrNull(request.quote_amendments_included),
      jsonNonEmptyString(request.quote_note),
      jsonLocalDate(json.quote_expires_at),
      jsonNonEmptyString(request.decline_reason),
      jsonNonEmptyString(request.job_card_id),
      jsonLocalDate(request.created_at) ?? new Date(0),
    );
  }

  /** The request in the service's shape; `fromJson` reads it back to an equal request with every field. */
  toJson(): Record<string, unknown> {
    const iso = (date: Date | undefined) => date?.toISOString() ?? null;
    return {
      request: {
        id: this.id,
        title: this.title,
        notes: this.notes ?? null,
        budget_kobo: this.budgetKobo ?? null,
        needed_by: iso(this.neededBy),
        status: this.status,
        quote_price_kobo: this.quotePriceKobo ?? null,
        quote_deposit_kobo: this.quoteDepositKobo ?? null,
        quote_due_date: iso(this.quoteDueDate),
        quote_amendments_included: this.quoteAmendmentsIncluded ?? null,
        quote_note: this.quoteNote ?? null,
        decline_reason: this.declineReason ?? null,
        job_card_id: this.jobCardId ?? null,
        created_at: this.createdAt.toISOString(),
      },
      creator_name: this.creatorName,
      inspiration_urls: [...this.inspirationUrls],
      quote_expires_at: iso(this.quoteExpiresAt),
    };
  }

  /** Quoted with a price: the quote can be accepted or declined. */
  get hasPricedQuote(): boolean {
    return this.status === 'quoted' && this.quotePriceKobo !== undefined;
  }

  /** Open or quoted: the shopper can still act on it. */
  get isActionable(): boolean {
    return this.status === 'open' || this.status === 'quoted';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StyleRequest &&
      other.id === this.id &&
      other.status === this.status &&
      other.quotePriceKobo === this.quotePriceKobo &&
      valueEquals(other.quoteExpiresAt, this.quoteExpiresAt) &&
      other.jobCardId === this.jobCardId
    );
  }
}
