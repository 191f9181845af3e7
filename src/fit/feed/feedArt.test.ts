/*
 * Pins the inline garment markup to its asset file and the like's elastic curve to known points.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLOTH_ICON_XML } from './feedIcons';
import { elasticOut } from './likePop';

describe('the feed art', () => {
  it('draws the garment exactly as assets/icons/cloth.svg', () => {
    const file = readFileSync(join(__dirname, '..', '..', '..', 'assets', 'icons', 'cloth.svg'), 'utf8');
    // An exact comparison, so even the newline at the end must match.
    expect(CLOTH_ICON_XML).toBe(file);
  });
});

describe('the elastic pop of the like', () => {
  it.each([
    [0, 0],
    [1, 1],
    // The first crest: 2^-2 · sin(π/2) + 1 at t = 0.2; the trough 1 − 2^-4 at t = 0.4.
    [0.2, 1.25],
    [0.4, 0.9375],
  ])('at %f is about %f', (t, value) => {
    expect(elasticOut(t)).toBeCloseTo(value, 2);
  });
});
