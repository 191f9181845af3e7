/** What the request form sends. A plain record, made at submit time. */
export interface StyleRequestDraft {
  readonly creatorId: string;
  readonly designId?: string;
  /** As typed; trimmed when sent. */
  readonly title: string;
  /** As typed; trimmed when sent, left out when blank. */
  readonly notes: string;
  readonly budgetKobo?: number;
  /** A calendar date: only its local year, month and day count. */
  readonly neededBy?: Date;
  readonly shareMeasurements: boolean;
  readonly inspirationUrls: readonly string[];
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The chosen day at 23:59 UTC, whatever the phone's zone: 5 March 2025 → 2025-03-05T23:59:00.000Z. */
export function neededByText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T23:59:00.000Z`;
}

/** The draft as the service's JSON, keys in the order the service documents them. */
export function styleRequestDraftJson(draft: StyleRequestDraft): Record<string, unknown> {
  const notes = draft.notes.trim();
  return {
    creator_id: draft.creatorId,
    ...(draft.designId !== undefined ? { design_id: draft.designId } : {}),
    title: draft.title.trim(),
    ...(notes !== '' ? { notes } : {}),
    ...(draft.budgetKobo !== undefined ? { budget_kobo: draft.budgetKobo } : {}),
    ...(draft.neededBy !== undefined ? { needed_by: neededByText(draft.neededBy) } : {}),
    share_measurements: draft.shareMeasurements,
    inspiration_urls: [...draft.inspirationUrls],
  };
}

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * A typed naira amount as kobo: naira signs, commas and blanks are dropped,
 * then whole naira with at most two decimals ("45,000.5" → 4500050). None for
 * anything else, and for an amount too large to be counted exactly.
 */
export function parseNairaToKobo(text: string): number | undefined {
  const cleaned = text.replace(/[₦,\s]/g, '');
  if (cleaned === '') return undefined;
  const match = AMOUNT.exec(cleaned);
  if (!match) return undefined;
  const kobo = BigInt(match[1]) * 100n + BigInt((match[2] ?? '').padEnd(2, '0'));
  return kobo <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(kobo) : undefined;
}
