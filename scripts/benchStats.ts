/**
 * The bench's arithmetic and its table: medians, ratios, frame gaps and the
 * side-by-side comparison it prints. Plain functions, tested on their own.
 */

/** The median of the finite values; NaN when there is none. */
export function median(values: readonly number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** How many times `value` is `reference`; NaN when either is missing or the reference is 0. */
export function ratio(value: number, reference: number): number {
  return Number.isFinite(value) && Number.isFinite(reference) && reference !== 0 ? value / reference : NaN;
}

/**
 * The gaps between frames longer than `overMs`, from the start times of the
 * frames drawn (the first frame starts the count; a gap is measured to the
 * frame after it).
 */
export function frameGapsOver(frameTimes: readonly number[], overMs: number): number {
  let gaps = 0;
  for (let i = 1; i < frameTimes.length; i++) if (frameTimes[i] - frameTimes[i - 1] > overMs) gaps++;
  return gaps;
}

/** A count over `durationMs`, scaled to 10 seconds. */
export function perTenSeconds(count: number, durationMs: number): number {
  return durationMs > 0 ? (count * 10_000) / durationMs : NaN;
}

const NOT_MEASURED = 'n/a';

export function seconds(ms: number): string {
  return Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : NOT_MEASURED;
}

export function bytes(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value).toLocaleString('en-US')} B` : NOT_MEASURED;
}

/** Megabytes of 1,000,000 bytes. */
export function megabytes(value: number): string {
  return Number.isFinite(value) ? `${(value / 1_000_000).toFixed(2)} MB` : NOT_MEASURED;
}

export function times(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : NOT_MEASURED;
}

export function oneDecimal(value: number): string {
  return Number.isFinite(value) ? value.toFixed(1) : NOT_MEASURED;
}

export interface ComparisonRow {
  readonly figure: string;
  readonly app: string;
  /** The bare app's figure, or "–" where it has none. */
  readonly bare: string;
  readonly ratio: string;
  readonly target: string;
  /** Whether the target holds; null when it could not be told (a figure missing). */
  readonly holds: boolean | null;
}

const HEADINGS = ['figure', 'app', 'bare app', 'ratio', 'target', 'holds'] as const;

function verdict(holds: boolean | null): string {
  return holds === null ? '?' : holds ? 'yes' : 'NO';
}

/**
 * The rows as a Markdown table, each column as wide as its widest cell, so
 * that it reads in a terminal and pastes into an issue.
 */
export function comparisonTable(rows: readonly ComparisonRow[]): string {
  const cells = [
    [...HEADINGS],
    ...rows.map((row) => [row.figure, row.app, row.bare, row.ratio, row.target, verdict(row.holds)]),
  ];
  const widths = HEADINGS.map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  const line = (values: readonly string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  return [
    line(cells[0]),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...cells.slice(1).map(line),
  ].join('\n');
}

/** Whether every value is a number at most `limit`; null when one is missing. */
export function allAtMost(values: readonly number[], limit: number): boolean | null {
  if (values.some((value) => !Number.isFinite(value))) return null;
  return values.every((value) => value <= limit);
}
