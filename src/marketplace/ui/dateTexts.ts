const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date in local time as "d MMM yyyy": 5 Mar 2025. */
export function dateText(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * A calendar day that travels as an instant on that day in UTC (the needed-by
 * day goes out as its 23:59 UTC), as "d MMM yyyy" of its UTC day: the same
 * day in every zone, where local time would show the next one east of UTC.
 */
export function utcDayText(date: Date): string {
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** A time in local time as "d MMM, h:mm a": 5 Mar, 3:07 PM. */
export function dateTimeText(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]}, ${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
