/** The action rail's buttons: three targets of 44 points, 10 apart (their icons 22 apart). */
export const RAIL_BUTTON_SIZE = 44;
export const RAIL_GAP = 10;
const RAIL_HEIGHT = 3 * RAIL_BUTTON_SIZE + 2 * RAIL_GAP;

/** Where the rail sits on a page tall enough: this far from the bottom. */
const RAIL_BOTTOM = 350;
/** The least room kept between the header's bottom and the rail's top. */
const HEADER_CLEARANCE = 8;
/** The rail never comes lower than the captions' bottom, which keeps the bottom bar clear. */
const RAIL_LOWEST = 150;

/**
 * The rail's distance from the bottom of a page `pageHeight` tall whose top
 * `headerBottom` points lie under the home header: 350 where the rail then
 * clears the header, else as high as clears it, never below the captions' line.
 */
export function railBottom(pageHeight: number, headerBottom: number): number {
  const highest = pageHeight - headerBottom - HEADER_CLEARANCE - RAIL_HEIGHT;
  return Math.max(RAIL_LOWEST, Math.min(RAIL_BOTTOM, highest));
}
