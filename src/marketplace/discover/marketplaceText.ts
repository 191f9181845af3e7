import type { Design } from './design';
import type { Designer } from './designer';

/**
 * An amount of kobo as naira: "₦", comma-grouped naira, ".kk" only when the
 * kobo part is not 0, "-" before "₦" when negative: 123456 → ₦1,234.56,
 * -250 → -₦2.50, 4500000 → ₦45,000.
 */
export function formatNaira(kobo: number): string {
  const amount = Number.isFinite(kobo) ? Math.trunc(kobo) : 0;
  const magnitude = Math.abs(amount);
  const naira = Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  const grouped = String(naira).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`;
  return `${amount < 0 ? '-' : ''}₦${grouped}${fraction}`;
}

/** The similarity as a whole percentage, limited to 0 to 100; none without a similarity. */
export function matchPercent(design: Pick<Design, 'similarity'>): number | undefined {
  const similarity = design.similarity;
  if (similarity === undefined) return undefined;
  const limited = Math.min(1, Math.max(0, similarity));
  // Not negative after the limit, so rounding half up is rounding half away from zero.
  return Math.round(limited * 100);
}

/** "Ikeja, Lagos": the area and the state, each left out when empty. */
export function designerAreaText(designer: Pick<Designer, 'lga' | 'state'>): string {
  return [designer.lga, designer.state].filter((part) => part !== '').join(', ');
}

/** The first character upper-cased, the rest unchanged. */
export function capitalizeFirst(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length);
}

/** A snake_case key as words: lace_gown → Lace Gown; each piece keeps the case of its rest. */
export function prettifyKey(key: string): string {
  return key.split('_').map(capitalizeFirst).join(' ');
}
