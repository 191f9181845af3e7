/*
 * Checks the rail's place against fixed values, then its clearance over a range of page and header
 * heights.
 */
import { railBottom } from './feedRail';

describe('the action rail', () => {
  it.each([
    // page height, header bottom, rail bottom
    [844, 120, 350],
    [568, 0, 350],
    [640, 120, 350],
    [568, 120, 288],
    [568, 140, 268],
    [568, 180, 228],
    [400, 120, 150],
  ])('on a page %i high under a header %i high sits %i from the bottom', (height, header, bottom) => {
    expect(railBottom(height, header)).toBe(bottom);
  });

  it.each([568, 600, 667, 740, 844, 1000])(
    'on a page %i high keeps its top clear of a header up to 180 high',
    (height) => {
      for (const header of [0, 100, 130, 160, 180]) {
        // The bracket is the rail's height, 152. At 568 under 180 the bottom is 228, so the top is
        // 188, exactly 8 below the header.
        const top = height - railBottom(height, header) - (3 * 44 + 2 * 10);
        expect(top).toBeGreaterThanOrEqual(header + 8);
      }
    },
  );
});
