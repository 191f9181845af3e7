import { pathData, type Point, type Segment } from './pathGeometry';

export const PATTERN_CELL_SIZE = 92;
export const PATTERN_ROSE = '#E11D48';
export const PATTERN_SLATE = '#4F6D96';
export const MOTIF_STROKE_WIDTH = 1.6;

export type PatternColor = typeof PATTERN_ROSE | typeof PATTERN_SLATE;

/** The motifs of the pattern, in the order of their indices. */
export const MOTIFS = ['mark', 'sparkle', 'agbada', 'gele', 'gown', 'hanger'] as const;
export type Motif = (typeof MOTIFS)[number];

export function motifText(motif: Motif): string {
  return `_Motif.${motif}`;
}

/** The motif of a cell is taken from this run of nine, so sparkles come up most often. */
export const MOTIF_SEQUENCE: readonly Motif[] = [
  'mark',
  'sparkle',
  'agbada',
  'gele',
  'sparkle',
  'gown',
  'mark',
  'hanger',
  'sparkle',
];

const TILT_STEP = 0.09;

/** One cell of the pattern: where its motif sits, which one it is, how it leans and its colour. */
export interface PatternCell {
  readonly row: number;
  readonly column: number;
  /** Centre of the cell. */
  readonly x: number;
  readonly y: number;
  readonly motif: Motif;
  /** Radians, clockwise on screen. */
  readonly tilt: number;
  readonly color: PatternColor;
}

/** The remainder from 0 to divisor − 1, also for a negative dividend. */
function floorMod(value: number, divisor: number): number {
  const remainder = value % divisor;
  return remainder < 0 ? remainder + divisor : remainder;
}

/**
 * The cells covering a canvas, in drawing order: row by row from the top, each
 * row from the left, with one extra cell beyond every edge. Odd rows (row −1
 * included) are shifted right by half a cell. The motif counter runs on across
 * rows, so the same row shows different motifs on screens of different widths.
 */
export function patternCells(width: number, height: number): PatternCell[] {
  const size = PATTERN_CELL_SIZE;
  const half = size / 2;
  const columns = Math.ceil(Math.max(0, width) / size);
  const rows = Math.ceil(Math.max(0, height) / size);
  const cells: PatternCell[] = [];
  let k = 0;
  for (let row = -1; row <= rows + 1; row++) {
    const shift = floorMod(row, 2) === 1 ? half : 0;
    for (let column = -1; column <= columns + 1; column++) {
      cells.push({
        row,
        column,
        x: size * column + half + shift,
        y: size * row + half,
        motif: MOTIF_SEQUENCE[floorMod(3 * row + k, MOTIF_SEQUENCE.length)],
        tilt: (floorMod(7 * row + 13 * column, 5) - 2) * TILT_STEP,
        color: floorMod(row + column, 2) === 0 ? PATTERN_ROSE : PATTERN_SLATE,
      });
      k += 1;
    }
  }
  return cells;
}

/** One stroked or filled shape of a motif, around the cell's centre. */
export interface MotifShape {
  readonly paint: 'stroke' | 'fill';
  readonly alpha: number;
  /** A fixed colour, or none for the cell's colour. */
  readonly color?: PatternColor;
  readonly segments: readonly Segment[];
}

const move = (to: Point): Segment => ({ op: 'move', to });
const line = (to: Point): Segment => ({ op: 'line', to });
const quad = (control: Point, to: Point): Segment => ({ op: 'quad', control, to });
const arc = (radius: number, clockwise: boolean, to: Point): Segment => ({
  op: 'arc',
  radius,
  clockwise,
  to,
});
const circle = (centre: Point, radius: number): Segment => ({ op: 'circle', centre, radius });
const close: Segment = { op: 'close' };

function gelePetal(j: number): Segment[] {
  const t = 0.42 * j - Math.PI / 2;
  const tip: Point = [19 * Math.cos(t), 15 * Math.sin(t) + 2];
  return [
    move([-7, 4]),
    quad([0.6 * tip[0] - 3, 0.6 * tip[1]], tip),
    quad([0.6 * tip[0] + 3, 0.6 * tip[1]], [7, 4]),
  ];
}

const MOTIF_SHAPES: Readonly<Record<Motif, readonly MotifShape[]>> = {
  hanger: [
    {
      paint: 'stroke',
      alpha: 0.05,
      segments: [
        move([0, -4]),
        line([0, -8]),
        arc(4.5, true, [5, -13]),
        arc(4.5, false, [1, -17]),
        move([0, -4]),
        line([19, 9]),
        line([-19, 9]),
        close,
      ],
    },
  ],
  gown: [
    {
      paint: 'stroke',
      alpha: 0.05,
      segments: [
        move([-5, -18]),
        quad([0, -14], [5, -18]),
        line([7, -10]),
        quad([4, -4], [5, 4]),
        quad([7, 10], [15, 18]),
        line([-15, 18]),
        quad([-7, 10], [-5, 4]),
        quad([-4, -4], [-7, -10]),
        close,
      ],
    },
  ],
  gele: [
    {
      paint: 'stroke',
      alpha: 0.05,
      segments: [circle([0, 9], 6), ...[-2, -1, 0, 1, 2].flatMap(gelePetal)],
    },
  ],
  agbada: [
    {
      paint: 'stroke',
      alpha: 0.05,
      segments: [
        move([-5, -16]),
        line([0, -9]),
        line([5, -16]),
        quad([22, -12], [24, 4]),
        line([13, 6]),
        line([11, 18]),
        line([-11, 18]),
        line([-13, 6]),
        line([-24, 4]),
        quad([-22, -12], [-5, -16]),
        close,
      ],
    },
    { paint: 'stroke', alpha: 0.035, segments: [move([0, -9]), line([0, 6])] },
  ],
  sparkle: [
    {
      paint: 'fill',
      alpha: 0.06,
      segments: [
        move([0, -7]),
        quad([1.8, -1.8], [7, 0]),
        quad([1.8, 1.8], [0, 7]),
        quad([-1.8, 1.8], [-7, 0]),
        quad([-1.8, -1.8], [0, -7]),
        close,
        circle([10, -9], 1.4),
      ],
    },
  ],
  // The monogram keeps its two colours in every cell.
  mark: [
    {
      paint: 'fill',
      alpha: 0.045,
      color: PATTERN_ROSE,
      segments: [move([-8.8, -16]), line([4, -16]), arc(17.6, true, [8.8, 0]), line([-8.8, 0]), close],
    },
    {
      paint: 'fill',
      alpha: 0.045,
      color: PATTERN_SLATE,
      segments: [move([-8.8, 0]), line([0.8, 0]), arc(17.6, true, [8.8, 16]), line([-8.8, 16]), close],
    },
  ],
};

/** The shapes of a motif around the cell's centre, untilted. */
export function motifShapes(motif: Motif): readonly MotifShape[] {
  return MOTIF_SHAPES[motif];
}

/** Everything of one paint, colour and alpha, as one SVG path. */
export interface PatternLayer {
  readonly key: string;
  readonly paint: 'stroke' | 'fill';
  readonly color: PatternColor;
  readonly alpha: number;
  readonly d: string;
}

/**
 * The pattern for a canvas as a handful of SVG paths: each cell's motif placed
 * at the cell's centre and tilted, then gathered by paint, colour and alpha so
 * the renderer draws a few long paths instead of hundreds of small ones. The
 * motifs of neighbouring cells never overlap, so this looks the same as
 * painting them one by one. A strength not above 0 draws nothing.
 */
export function patternLayers(width: number, height: number, strength = 1): PatternLayer[] {
  if (!(strength > 0)) return [];
  const layers = new Map<
    string,
    { paint: 'stroke' | 'fill'; color: PatternColor; alpha: number; parts: string[] }
  >();
  for (const cell of patternCells(width, height)) {
    const placement = { dx: cell.x, dy: cell.y, angle: cell.tilt };
    for (const shape of motifShapes(cell.motif)) {
      const color = shape.color ?? cell.color;
      const key = `${shape.paint}:${color}:${shape.alpha}`;
      let layer = layers.get(key);
      if (!layer) {
        layer = { paint: shape.paint, color, alpha: shape.alpha, parts: [] };
        layers.set(key, layer);
      }
      layer.parts.push(pathData(shape.segments, placement));
    }
  }
  return [...layers].map(([key, layer]) => ({
    key,
    paint: layer.paint,
    color: layer.color,
    alpha: layer.alpha,
    d: layer.parts.join(''),
  }));
}
