/**
 * Colour contrast as WCAG 2 measures it, for choosing text and icon colours
 * that stay readable on the fills they are drawn on.
 */

/** WCAG AA: body text. */
export const TEXT_CONTRAST = 4.5;
/** WCAG AA: large text (18 pt, or 14 pt bold) and the shapes of icons. */
export const LARGE_TEXT_CONTRAST = 3;

function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not a #rrggbb colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a #rrggbb colour, 0 (black) to 1 (white). */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = channels(hex).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two #rrggbb colours, 1 to 21, whichever is lighter. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour halfway between two #rrggbb colours, as a gradient between them draws it. */
export function midpoint(a: string, b: string): string {
  const [ca, cb] = [channels(a), channels(b)];
  return `#${ca
    .map((channel, i) =>
      Math.round((channel + cb[i]) / 2)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * The colour to draw text or an icon in on a two-colour gradient: `preferred`
 * while it reaches `minimum` against the gradient's middle, where centred
 * content sits; otherwise whichever of `preferred` and `darker` stands out more.
 */
export function readableOnGradient(
  gradient: readonly [string, string],
  preferred: string,
  darker: string,
  minimum: number,
): string {
  const middle = midpoint(gradient[0], gradient[1]);
  const preferredContrast = contrastRatio(preferred, middle);
  if (preferredContrast >= minimum) return preferred;
  return contrastRatio(darker, middle) > preferredContrast ? darker : preferred;
}
