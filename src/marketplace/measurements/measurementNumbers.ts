/**
 * The number of tenths in a non-negative value, a value halfway between two
 * tenths going up. A product that lands a hair below the half (1.15 × 10 is
 * 11.499999999999998 in binary) still counts as the half it stands for.
 */
function tenthsOf(magnitude: number): number {
  const scaled = magnitude * 10;
  const floor = Math.floor(scaled);
  const fraction = scaled - floor;
  return Math.abs(fraction - 0.5) <= 1e-9 * Math.max(1, scaled) ? floor + 1 : Math.round(scaled);
}

/** The value rounded to the nearest tenth, a value halfway between two tenths away from zero. */
export function roundToTenth(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = (Math.sign(value) * tenthsOf(Math.abs(value))) / 10;
  return rounded === 0 ? 0 : rounded;
}

/** The value with exactly one decimal, rounded as `roundToTenth` (170 → "170.0", 168.27 → "168.3"). */
export function oneDecimalText(value: number): string {
  const tenths = tenthsOf(Math.abs(value));
  const sign = value < 0 && tenths > 0 ? '-' : '';
  return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** A measurement as shown: one decimal when it has a fractional part, none when whole (30, 30.5, 30.3 for 30.27). */
export function measurementText(value: number): string {
  return Number.isInteger(value) ? String(value) : oneDecimalText(value);
}
