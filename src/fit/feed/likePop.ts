/** The period of the like's elastic pop. */
export const LIKE_POP_PERIOD = 0.4;
export const LIKE_POP_MS = 300;
/** How much larger the heart grows at the top of its pop. */
export const LIKE_POP_SCALE = 1.4;

/**
 * An elastic ease-out of the given period: it rises from 0, overshoots 1 and
 * settles on it, f(t) = 2^(-10t) · sin((t − p/4) · 2π / p) + 1, with f(0) = 0
 * and f(1) = 1 exactly.
 */
export function elasticOut(t: number, period = LIKE_POP_PERIOD): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}
