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
