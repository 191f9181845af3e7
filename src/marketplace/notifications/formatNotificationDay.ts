import { jsonLocalDate } from '@/core/json/jsonHelpers';

const WEEKDAYS = new Set(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
const DATE_PART = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/;

/**
 * The heading of a notification day: "Today", "Yesterday", a weekday name
 * capitalised, an ISO-8601 date or date-time as day/month/year without
 * leading zeros, or the label unchanged. A date is taken in the zone its text
 * states: a label with "Z" names its UTC day, any other its local day, which
 * in both cases is the day written in the label.
 */
export function formatNotificationDay(label: string): string {
  const lower = label.toLowerCase();
  if (lower === 'today') return 'Today';
  if (lower === 'yesterday') return 'Yesterday';
  if (WEEKDAYS.has(lower)) return lower.charAt(0).toUpperCase() + lower.slice(1);
  if (jsonLocalDate(label) === undefined) return label;
  const match = DATE_PART.exec(label);
  if (!match) return label;
  const [, year, month, day] = match;
  return `${Number(day)}/${Number(month)}/${Number(year)}`;
}
