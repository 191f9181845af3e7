/*
 * Pins the coordinates of the dashed line and the grid, and the SVG path text built from them.
 */
import { dashedLinePath } from './DashedLinePainter';
import { gridPath } from './GridPainter';
import { dashSegments, gridLines } from './linePainters';

describe('the dashed line', () => {
  // A dash starts at each multiple of 8 below the width: 20 gives starts 0, 8 and 16, while 8
  // gives only 0 because the bound is exclusive.
  it.each([
    [
      20,
      [
        [0, 5],
        [8, 13],
        [16, 21],
      ],
    ],
    [8, [[0, 5]]],
    [0, []],
    [-5, []],
  ])('on a width of %d draws dashes %j', (width, dashes) => {
    expect(dashSegments(width)).toEqual(dashes);
  });

  it('draws the whole stroke inside a 1 px box', () => {
    expect(dashedLinePath(9)).toBe('M0 0.5H5M8 0.5H13');
  });
});

describe('the grid', () => {
  it('on 100 by 80 has ten vertical and eight horizontal lines, none on the right or bottom edge', () => {
    expect(gridLines(100, 80)).toEqual({
      vertical: [0, 10, 20, 30, 40, 50, 60, 70, 80, 90],
      horizontal: [0, 10, 20, 30, 40, 50, 60, 70],
    });
  });

  it('draws each line across the whole box', () => {
    const d = gridPath(100, 80);
    expect(d.startsWith('M0 0V80M10 0V80')).toBe(true);
    expect(d.endsWith('M0 70H100')).toBe(true);
  });
});
