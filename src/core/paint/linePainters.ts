export const PAINTER_GREY = '#9E9E9E';
export const DASH_LENGTH = 5;
export const DASH_GAP = 3;
export const GRID_COLUMNS = 10;
export const GRID_ROWS = 8;
export const GRID_OPACITY = 0.1;

/** Dashes along the top edge: [from, to] pairs, 5 long with gaps of 3; the last may reach past the width. */
export function dashSegments(width: number): Array<readonly [number, number]> {
  const dashes: Array<readonly [number, number]> = [];
  if (!Number.isFinite(width)) return dashes;
  for (let x = 0; x < width; x += DASH_LENGTH + DASH_GAP) dashes.push([x, x + DASH_LENGTH]);
  return dashes;
}

/** Positions of the grid's lines: ten vertical and eight horizontal, none on the right and bottom edges. */
export function gridLines(width: number, height: number): { vertical: number[]; horizontal: number[] } {
  return {
    vertical: Array.from({ length: GRID_COLUMNS }, (_, i) => (width / GRID_COLUMNS) * i),
    horizontal: Array.from({ length: GRID_ROWS }, (_, j) => (height / GRID_ROWS) * j),
  };
}
