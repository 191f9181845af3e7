/**
 * The height of a `DesignCard` tile in a grid: a picture about 1.15 times as
 * high as the column is wide, a 6-point gap, the name line and two small
 * lines at the clamped text scale, and 4 points to spare.
 */
export function designTileExtent(columnWidth: number, textScale: number): number {
  const line = (fontSize: number) => fontSize * textScale * 1.45;
  return columnWidth * 1.15 + 6 + line(13) + line(12) * 2 + 4;
}

/** The column width of a two-column grid across the screen with 12-point padding and gap. */
export function twoColumnWidth(screenWidth: number): number {
  return Math.max(0, (screenWidth - 36) / 2);
}
