/*
 * These tests pin the background pattern in three stages: where the cells lie and what each holds,
 * how a motif's shapes become SVG path data, and how the whole screen is merged into a few layers.
 * Cells are 92 units apart and are listed row by row from row −1, column −1, and their place in
 * that list helps to choose the motif. Several expectations therefore depend on the order of the
 * cells as well as on their values.
 */
import {
  MOTIF_SEQUENCE,
  PATTERN_ROSE,
  PATTERN_SLATE,
  motifShapes,
  motifText,
  patternCells,
  patternLayers,
} from './backgroundPattern';
import { pathData } from './pathGeometry';

/**
 * Filtering keeps the order of the cells, so comparing the result with a list also checks that
 * each row runs from left to right.
 */
const columnsOfRow = (cells: ReturnType<typeof patternCells>, row: number) =>
  cells.filter((cell) => cell.row === row).map((cell) => cell.column);

describe('the background pattern layout', () => {
  it('draws one extra cell beyond every edge: a width of 92 gives columns −1 to 2 in every row', () => {
    const cells = patternCells(92, 184);
    const rows = [...new Set(cells.map((cell) => cell.row))];
    expect(rows).toEqual([-1, 0, 1, 2, 3]);
    for (const row of rows) expect(columnsOfRow(cells, row)).toEqual([-1, 0, 1, 2]);
  });

  it.each([
    [0, 0, 9],
    [400, 800, 96],
    [91, 1, 16],
  ])('covers a %d by %d canvas with %d cells', (width, height, count) => {
    // The counts fit (⌈width / 92⌉ + 3) × (⌈height / 92⌉ + 3). For 400 by 800 that is (5 + 3) × (9
    // + 3) = 96, and an empty canvas still gets 3 × 3 = 9.
    expect(patternCells(width, height)).toHaveLength(count);
  });

  it('starts top left with a rose mark leaning −0.18 in row −1, which is shifted by half a cell', () => {
    const [first, second] = patternCells(0, 0);
    // An unshifted column −1 is centred at −92 + 46 = −46, as in row 0 below; the half-cell shift
    // of 46 moves it to 0. The tilt comes from 7·(−1) + 13·(−1) = −20, whose remainder by 5 is 0,
    // giving (0 − 2) × 0.09 = −0.18.
    expect(first).toMatchObject({ row: -1, column: -1, x: 0, y: -46, motif: 'mark', color: PATTERN_ROSE });
    expect(first.tilt).toBeCloseTo(-0.18);
    expect(second).toMatchObject({ row: -1, column: 0, x: 92, y: -46, color: PATTERN_SLATE });
    const rowZero = patternCells(0, 0).find((cell) => cell.row === 0 && cell.column === -1);
    expect(rowZero).toMatchObject({ x: -46, y: 46 });
  });

  it('runs the motif counter on across rows, so the same row differs between widths', () => {
    const narrow = patternCells(92, 92).find((cell) => cell.row === 0 && cell.column === -1);
    const wide = patternCells(184, 92).find((cell) => cell.row === 0 && cell.column === -1);
    // Row 0 starts at k = 4 on the narrow canvas and at k = 5 on the wide one.
    expect(narrow?.motif).toBe(MOTIF_SEQUENCE[4]);
    expect(wide?.motif).toBe(MOTIF_SEQUENCE[5]);
    expect(narrow?.motif).not.toBe(wide?.motif);
  });

  it('follows (3·row + k) mod 9 through the sequence for every cell', () => {
    patternCells(400, 300).forEach((cell, k) => {
      // JavaScript's remainder keeps the sign, so row −1 with k = 0 gives −3; adding 9 and
      // reducing again makes it 6, a valid index.
      const position = (((3 * cell.row + k) % 9) + 9) % 9;
      expect(cell.motif).toBe(MOTIF_SEQUENCE[position]);
    });
  });

  it('tilts every motif by one of five steps and colours the cells like a chequerboard', () => {
    const cells = patternCells(400, 800);
    // Rounding to whole hundredths makes tilts that differ only by floating-point noise count as
    // one. The sort below needs its comparator because the default order compares numbers as text.
    const tilts = new Set(cells.map((cell) => Math.round(cell.tilt * 100)));
    expect([...tilts].sort((a, b) => a - b)).toEqual([-18, -9, 0, 9, 18]);
    for (const cell of cells) {
      const remainder = (((7 * cell.row + 13 * cell.column) % 5) + 5) % 5;
      expect(cell.tilt).toBeCloseTo((remainder - 2) * 0.09);
      // Comparing with 0 also works for negative sums: −1 % 2 is −1, so odd cells stay slate on
      // either side of zero.
      expect(cell.color).toBe((cell.row + cell.column) % 2 === 0 ? PATTERN_ROSE : PATTERN_SLATE);
    }
  });

  it('names its motifs in the diagnostics form', () => {
    expect(motifText('gele')).toBe('_Motif.gele');
  });
});

describe('the motif drawings', () => {
  it('writes clockwise arcs with sweep 1 and counter-clockwise ones with sweep 0, always the small arc', () => {
    const hook = pathData(motifShapes('hanger')[0].segments);
    // In each arc the two flags before the end point are large-arc and sweep. The first arc ends
    // in `0 1` before its point and the second in `0 0`, so the hook bends one way and then the
    // other.
    expect(hook).toContain('M0 -4L0 -8A4.5 4.5 0 0 1 5 -13A4.5 4.5 0 0 0 1 -17');
    const mark = motifShapes('mark').map((shape) => pathData(shape.segments));
    expect(mark).toEqual([
      'M-8.8 -16L4 -16A17.6 17.6 0 0 1 8.8 0L-8.8 0Z',
      'M-8.8 0L0.8 0A17.6 17.6 0 0 1 8.8 16L-8.8 16Z',
    ]);
  });

  it('turns a motif clockwise on screen about the cell centre', () => {
    // The motif is turned before it is moved: (10, 0) turned by a quarter becomes (0, 10), as y
    // grows downwards, and the shift by (100, 50) takes it to (100, 60).
    const d = pathData(
      [
        { op: 'move', to: [0, 0] },
        { op: 'line', to: [10, 0] },
      ],
      {
        dx: 100,
        dy: 50,
        angle: Math.PI / 2,
      },
    );
    expect(d).toBe('M100 50L100 60');
  });

  it('keeps the mark rose above and slate below in cells of either colour', () => {
    expect(motifShapes('mark').map((shape) => shape.color)).toEqual([PATTERN_ROSE, PATTERN_SLATE]);
    const cells = patternCells(400, 800);
    const marks = cells.filter((cell) => cell.motif === 'mark');
    // Makes sure that marks occur in cells of both colours; otherwise the counts below could not
    // show that a mark ignores its cell's colour.
    expect(new Set(marks.map((cell) => cell.color)).size).toBe(2);

    const layers = patternLayers(400, 800);
    // Counts the subpaths in the fill layer of one colour, each opened by an `M`. The filter drops
    // the empty piece before the first `M`, and a missing layer counts as 0.
    const bowls = (color: string) =>
      (
        layers.find((layer) => layer.paint === 'fill' && layer.alpha === 0.045 && layer.color === color)?.d ??
        ''
      )
        .split('M')
        .filter(Boolean).length;
    expect(bowls(PATTERN_ROSE)).toBe(marks.length);
    expect(bowls(PATTERN_SLATE)).toBe(marks.length);
  });

  it('gives the gele a head circle and five petals, and the sparkle a star and a dot', () => {
    const gele = pathData(motifShapes('gele')[0].segments);
    // Every petal opens at the same point and goes straight into a curve, so counting that start
    // counts the petals and leaves out the head circle.
    expect(gele.match(/M-7 4Q/g)).toHaveLength(5);
    // The top petal's tip sits straight above, at (0, −13).
    expect(gele).toContain(' 0 -13Q');
    const sparkle = motifShapes('sparkle');
    expect(sparkle).toHaveLength(1);
    expect(sparkle[0]).toMatchObject({ paint: 'fill', alpha: 0.06 });
    // The dot is centred at (10, −9) with radius 1.4, so it starts at x = 11.4 and its first half
    // ends at 8.6. A circle needs two arcs, because an SVG arc that ends where it starts draws
    // nothing.
    expect(pathData(sparkle[0].segments)).toContain('M11.4 -9A1.4 1.4 0 1 1 8.6 -9');
  });

  it('paints the agbada centre line fainter than its outline', () => {
    expect(motifShapes('agbada').map((shape) => [shape.paint, shape.alpha])).toEqual([
      ['stroke', 0.05],
      ['stroke', 0.035],
    ]);
  });
});

describe('the pattern layers', () => {
  it('draw nothing at a strength not above 0', () => {
    expect(patternLayers(400, 800, 0)).toEqual([]);
    expect(patternLayers(400, 800, -1)).toEqual([]);
    // NaN fails every comparison, so a guard written as `strength <= 0` would let it through; the
    // check has to ask whether the strength is above 0.
    expect(patternLayers(400, 800, Number.NaN)).toEqual([]);
  });

  it('gather the whole screen into a few paths, one per paint, colour and alpha', () => {
    const layers = patternLayers(400, 800);
    expect(layers.length).toBeLessThanOrEqual(8);
    // The painter uses these keys as React keys for sibling paths, so they must not repeat within
    // one drawing.
    expect(new Set(layers.map((layer) => layer.key)).size).toBe(layers.length);
    for (const layer of layers) {
      expect(layer.d).toMatch(/^M/);
      // A failed calculation would end up as text inside the path data, so the string is searched
      // for it.
      expect(layer.d).not.toMatch(/NaN|Infinity/);
    }
  });
});
