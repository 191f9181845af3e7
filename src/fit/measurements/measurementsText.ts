const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date in local time as "d MMM yyyy" (5 Mar 2025). */
export function dayMonthYear(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The heading of a profile's card by its gender. */
export function profileTitle(gender: string): string {
  if (gender === 'male') return "Men's";
  if (gender === 'female') return "Women's";
  return 'Measurements';
}
