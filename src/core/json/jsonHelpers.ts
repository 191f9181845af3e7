/**
 * Lenient readers for decoded JSON: a missing or mistyped field takes its
 * default instead of failing the whole record. Pure functions, no state.
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

/**
 * The value as a JSON object: null or undefined gives a new empty map, a map
 * is returned as it is (no copy). Anything else is not a record and throws a
 * TypeError, which fails the read of the record that holds it.
 */
export function asJsonMap(value: unknown): JsonMap {
  if (value === null || value === undefined) return {};
  if (isJsonMap(value)) return value;
  throw new TypeError(`Expected a JSON object but got ${describe(value)}`);
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Turns -0 into 0 so that no reader ever hands out a negative zero. */
function noNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}

/**
 * A number truncated towards zero; a text that is wholly an integer ("42",
 * " -7 ") parsed; 0 for everything else ("4.5", "x", absent, true).
 */
export function jsonInt(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? noNegativeZero(Math.trunc(value)) : 0;
  }
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    return noNegativeZero(Number(value));
  }
  return 0;
}

/** A number as it is; a decimal text ("2.5", "1e3") parsed; 0 for everything else. */
export function jsonDouble(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? noNegativeZero(value) : 0;
  }
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? noNegativeZero(parsed) : 0;
  }
  return 0;
}

/** A text unchanged; absent gives ""; any other value its text form (12 → "12", true → "true"). */
export function jsonString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A non-empty text unchanged; anything else (empty text, a number, absent) gives undefined. */
export function jsonNonEmptyString(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** True only for the JSON value true; the text "true" and the number 1 are not. */
export function jsonIsTrue(value: unknown): boolean {
  return value === true;
}

/** A list's elements through `jsonString`, leaving out the empty ones; anything else gives []. */
export function jsonStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(jsonString).filter((text) => text.length > 0);
}

/**
 * ISO-8601 date or date-time, extended or basic form: 2024-05-01,
 * 2024-05-01T10:30, 2024-05-01 10:30:15.250Z, 20240501T103015+0100.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * A text that parses as an ISO-8601 date or date-time, as an instant. A text
 * without a zone is read as local time (a bare date is local midnight, unlike
 * the built-in Date parser, which reads it as UTC); one with "Z" or an offset
 * is read in that zone. Out-of-range parts (month 13, 30 February, 25:00)
 * give undefined rather than rolling over into the next unit.
 */
export function jsonLocalDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_DATE_TIME.exec(value);
  if (!match) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = fractionText ? Number(fractionText.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetRest > 59) return undefined;
    offsetMinutes = sign * (offsetHours * 60 + offsetRest);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return utc;
}

/**
 * Naira to kobo: × 100, rounded half away from zero (0.125 → 13, -0.125 → -13).
 * The product is taken as the real number it is, so 1.005 (just below 100.5
 * kobo) gives 100. A value that is not a finite number gives 0.
 */
export function nairaToKobo(naira: number): number {
  if (!Number.isFinite(naira)) return 0;
  const kobo = naira * 100;
  return noNegativeZero(Math.sign(kobo) * Math.round(Math.abs(kobo)));
}
