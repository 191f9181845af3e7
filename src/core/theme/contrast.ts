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

/** The colour a two-colour gradient draws at `t` (0 its first colour, 1 its last). */
export function colourAt(a: string, b: string, t: number): string {
  const [ca, cb] = [channels(a), channels(b)];
  return `#${ca
    .map((channel, i) =>
      Math.round(channel + (cb[i] - channel) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** The colour halfway between two #rrggbb colours, as a gradient between them draws it. */
export function midpoint(a: string, b: string): string {
  return colourAt(a, b, 0.5);
}

/** A stretch of a gradient, from `from` to `to` (0 its first colour, 1 its last). */
export interface GradientSpan {
  readonly from: number;
  readonly to: number;
}

/** The middle of a gradient alone: what a small centred shape sits on. */
export const GRADIENT_MIDDLE: GradientSpan = { from: 0.5, to: 0.5 };

const SPAN_SAMPLES = 16;

/** The lowest contrast of `colour` against a gradient anywhere along `span`. */
export function lowestContrastOnGradient(
  colour: string,
  gradient: readonly [string, string],
  span: GradientSpan,
): number {
  let lowest = Infinity;
  for (let i = 0; i <= SPAN_SAMPLES; i++) {
    const t = span.from + ((span.to - span.from) * i) / SPAN_SAMPLES;
    lowest = Math.min(lowest, contrastRatio(colour, colourAt(gradient[0], gradient[1], t)));
  }
  return lowest;
}

/**
 * The colour to draw text or an icon in on a two-colour gradient: `preferred`
 * while it reaches `minimum` against the gradient all along the stretch the
 * content covers (`span`; the middle alone by default); otherwise whichever
 * of `preferred` and `darker` stands out more there.
 */
export function readableOnGradient(
  gradient: readonly [string, string],
  preferred: string,
  darker: string,
  minimum: number,
  span: GradientSpan = GRADIENT_MIDDLE,
): string {
  const preferredContrast = lowestContrastOnGradient(preferred, gradient, span);
  if (preferredContrast >= minimum) return preferred;
  return lowestContrastOnGradient(darker, gradient, span) > preferredContrast ? darker : preferred;
}

/**
 * The stretch of a diagonal gradient (top-left to bottom-right, across a box
 * of `box` size) that a centred content of `content` size covers.
 */
export function centredSpan(
  box: { readonly width: number; readonly height: number },
  content: { readonly width: number; readonly height: number },
): GradientSpan {
  // A point (u, v) of the box, each 0 to 1, takes the gradient's (u + v) / 2; the content
  // reaches half its share of the box's width and of its height either side of the middle.
  const across = Math.min(1, content.width / box.width) / 2;
  const down = Math.min(1, content.height / box.height) / 2;
  const reach = (across + down) / 2;
  return { from: 0.5 - reach, to: 0.5 + reach };
}
