/*
 * Checks the contrast helpers from the bottom up: the ratio of two colours, the mixing of a
 * gradient, then the choice of a text colour on it. The later groups rest on the earlier ones, so
 * when several fail, start with the first.
 */
import {
  centredSpan,
  contrastRatio,
  lowestContrastOnGradient,
  midpoint,
  readableOnGradient,
} from './contrast';

describe('contrast ratios', () => {
  // White on black is (1 + 0.05) / (0 + 0.05) = 21; swapping the two changes nothing, and equal
  // colours give 1.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    // Known values from WCAG checkers.
    ['#9E9E9E', '#FFFFFF', 2.68],
    ['#4CAF50', '#FFFFFF', 2.78],
    ['#757575', '#FFFFFF', 4.61],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('rejects what is not a #rrggbb colour rather than measuring it as black', () => {
    expect(() => contrastRatio('#FFF', '#000000')).toThrow('#rrggbb');
    expect(() => contrastRatio('white', '#000000')).toThrow('#rrggbb');
  });

  it('takes the middle of a gradient channel by channel', () => {
    // 127.5 rounds up to 128, which is 80 in hex.
    expect(midpoint('#000000', '#FFFFFF')).toBe('#808080');
    // Red goes from 245 to 208, so 226.5 rounds to 227, e3; the result is lower case whatever the
    // input's case.
    expect(midpoint('#F5D9A0', '#D0B896')).toBe('#e3c99b');
  });
});

describe('the colour drawn on a gradient', () => {
  const white = '#FFFFFF';
  const dark = '#0D0D0D';

  it.each([
    ['a dark red, where white reads', ['#D50026', '#B00020'], white],
    ['a light beige, where white does not', ['#F5D9A0', '#D0B896'], dark],
    // Neither reaches 4.5:1 on this mid-tone red; the darker one is no better, so white stays.
    ['a mid-tone red that neither colour reaches', ['#F45169', '#D50026'], white],
  ] as const)('on %s it is %s', (_name, gradient, expected) => {
    expect(readableOnGradient(gradient, white, dark, 4.5)).toBe(expected);
  });
});

describe('contrast along the stretch of a gradient that text covers', () => {
  const red = ['#F45169', '#D50026'] as const;

  it('is the lowest anywhere along the stretch, not the middle’s', () => {
    expect(lowestContrastOnGradient('#FFFFFF', red, { from: 0.5, to: 0.5 })).toBeCloseTo(4.43, 1);
    // Towards the lighter top-left corner white reads less.
    expect(lowestContrastOnGradient('#FFFFFF', red, { from: 0.23, to: 0.77 })).toBeCloseTo(3.86, 1);
  });

  it('keeps the preferred colour only when it reaches the minimum all along', () => {
    // The middle's 4.43 passes 4.4, but the wider stretch drops to 3.86, so the dark colour wins
    // there.
    expect(readableOnGradient(red, '#FFFFFF', '#0D0D0D', 4.4)).toBe('#FFFFFF');
    expect(readableOnGradient(red, '#FFFFFF', '#0D0D0D', 4.4, { from: 0.23, to: 0.77 })).toBe('#0D0D0D');
  });

  it('finds the stretch under a centred label on a diagonal gradient', () => {
    // Half shares are 92 / 148 / 2 = 0.311 and 28 / 52 / 2 = 0.269; their mean, 0.29, is the reach
    // either side of 0.5.
    const span = centredSpan({ width: 148, height: 52 }, { width: 92, height: 28 });
    expect(span.from).toBeCloseTo(0.21, 2);
    expect(span.to).toBeCloseTo(0.79, 2);
    // Content larger than its box is capped at the box, so the stretch never leaves 0 to 1.
    expect(centredSpan({ width: 100, height: 40 }, { width: 300, height: 80 })).toEqual({ from: 0, to: 1 });
  });
});
