const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The time as local wall-clock ISO-8601 without a zone, e.g. "2026-12-01T14:03:22.123". */
export function formatLocalIso(time: Date): string {
  const year = time.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Parses an ISO-8601 date or date-time. Without a zone the text is local
 * wall-clock time (a bare date too, unlike `Date.parse`, which reads a bare
 * date as UTC); with "Z" or an offset it is that instant. Fractions beyond
 * milliseconds are cut off. Gives `undefined` for anything else.
 */
export function parseIsoTime(text: string): Date | undefined {
  const match = ISO_PATTERN.exec(text);
  if (match === null) return undefined;
  const [
    ,
    yearText,
    monthText,
    dayText,
    hourText,
    minuteText,
    secondText,
    fraction,
    zulu,
    sign,
    offsetH,
    offsetM,
  ] = match;
  const year = Number(yearText);
  if (yearText === '-000000') return undefined;
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  let time: Date;
  if (zulu === undefined && sign === undefined) {
    time = new Date(2000, 0, 1);
    time.setFullYear(year, month - 1, day);
    time.setHours(hour, minute, second, millisecond);
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1));
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    let offsetMinutes = 0;
    if (sign !== undefined) {
      const hours = Number(offsetH);
      const minutes = Number(offsetM ?? 0);
      if (hours > 23 || minutes > 59) return undefined;
      offsetMinutes = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
    time = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(time.getTime()) ? undefined : time;
}
