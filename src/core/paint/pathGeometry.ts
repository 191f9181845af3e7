/** A point in logical pixels; y grows downwards. */
export type Point = readonly [x: number, y: number];

/** One step of a path, as the painters describe their shapes. */
export type Segment =
  | { readonly op: 'move'; readonly to: Point }
  | { readonly op: 'line'; readonly to: Point }
  | { readonly op: 'quad'; readonly control: Point; readonly to: Point }
  /** The small circular arc of the given radius to a point, clockwise or not as seen on screen. */
  | { readonly op: 'arc'; readonly radius: number; readonly clockwise: boolean; readonly to: Point }
  | { readonly op: 'circle'; readonly centre: Point; readonly radius: number }
  | { readonly op: 'close' };

/** Turns a point about the origin by `angle` radians (clockwise on screen), then moves it by (dx, dy). */
export interface Placement {
  readonly dx: number;
  readonly dy: number;
  readonly angle: number;
}

export function place(point: Point, placement: Placement): Point {
  const cos = Math.cos(placement.angle);
  const sin = Math.sin(placement.angle);
  const [x, y] = point;
  return [placement.dx + x * cos - y * sin, placement.dy + x * sin + y * cos];
}

/** A number in a path: two decimals are far below a pixel, and keep the text short. */
export function formatNumber(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function pointText([x, y]: Point): string {
  return `${formatNumber(x)} ${formatNumber(y)}`;
}

/**
 * SVG path data for the segments, placed. Rotation keeps circles circles and
 * keeps the turning sense of arcs, so arcs and circles need only their points moved.
 * Arcs are written as `A r r 0 0 sweep x y`: no axis rotation, the small arc,
 * sweep 1 for clockwise on a y-down screen.
 */
export function pathData(
  segments: readonly Segment[],
  placement: Placement = { dx: 0, dy: 0, angle: 0 },
): string {
  const parts: string[] = [];
  for (const segment of segments) {
    switch (segment.op) {
      case 'move':
        parts.push(`M${pointText(place(segment.to, placement))}`);
        break;
      case 'line':
        parts.push(`L${pointText(place(segment.to, placement))}`);
        break;
      case 'quad':
        parts.push(
          `Q${pointText(place(segment.control, placement))} ${pointText(place(segment.to, placement))}`,
        );
        break;
      case 'arc': {
        const r = formatNumber(segment.radius);
        parts.push(`A${r} ${r} 0 0 ${segment.clockwise ? 1 : 0} ${pointText(place(segment.to, placement))}`);
        break;
      }
      case 'circle': {
        const [cx, cy] = place(segment.centre, placement);
        const r = segment.radius;
        const rText = formatNumber(r);
        // Two half circles; a single arc cannot start and end at the same point.
        parts.push(
          `M${pointText([cx + r, cy])}`,
          `A${rText} ${rText} 0 1 1 ${pointText([cx - r, cy])}`,
          `A${rText} ${rText} 0 1 1 ${pointText([cx + r, cy])}`,
          'Z',
        );
        break;
      }
      case 'close':
        parts.push('Z');
        break;
    }
  }
  return parts.join('');
}
