const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a time was, in whole units (truncated): "just now", "12 min ago",
 * "3 h ago", "2 d ago"; "earlier" without a time. A time in the future reads as
 * "just now". `now` is there for tests.
 */
export function relativeTimeText(time?: Date | null, now: Date = new Date()): string {
  if (!time || Number.isNaN(time.getTime())) return 'earlier';
  const age = now.getTime() - time.getTime();
  if (age < MINUTE_MS) return 'just now';
  if (age < HOUR_MS) return `${Math.floor(age / MINUTE_MS)} min ago`;
  if (age >= DAY_MS) return `${Math.floor(age / DAY_MS)} d ago`;
  return `${Math.floor(age / HOUR_MS)} h ago`;
}
