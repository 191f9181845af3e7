/** What the date picker is asked: the day shown first and the first and last days it offers. */
export interface DatePickOptions {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  /** What a screen reader calls the picker. */
  readonly label: string;
}

/** A calendar day as yyyy-mm-dd in local time. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** yyyy-mm-dd as local midnight of that day; undefined for anything else. */
export function dayFromText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayText(date) === text ? date : undefined;
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
