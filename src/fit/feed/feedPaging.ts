import type { FeedDesign, FeedPage } from './feedRecords';

/** Designs asked for by a first load or a refresh. */
export const FIRST_PAGE_LIMIT = 20;
/** Designs asked for by each further page. */
export const MORE_PAGE_LIMIT = 10;
/** A load that is not forced is skipped while the feed is younger than this. */
export const FEED_FRESH_MS = 300_000;

/**
 * The page a further load asks for: the designs held, integer-divided by 10,
 * plus 1 (20 designs held → page 3; 25 → page 3 again; 30 → page 4).
 */
export function nextFeedPage(designsHeld: number): number {
  return Math.floor(designsHeld / MORE_PAGE_LIMIT) + 1;
}

export interface FeedFreshness {
  readonly loaded: boolean;
  readonly designCount: number;
  /** When the last load succeeded, in ms since the epoch. */
  readonly lastFetchAt: number | undefined;
}

/** Whether a load should go ahead: always when forced, empty or never loaded, else once 300 s have passed. */
export function feedLoadDue(state: FeedFreshness, force: boolean, now: number): boolean {
  if (force || !state.loaded || state.designCount === 0 || state.lastFetchAt === undefined) return true;
  return now - state.lastFetchAt >= FEED_FRESH_MS;
}

/** The page nearest to a scroll offset; none while the page height is not known. */
export function pageAtOffset(offset: number, pageHeight: number): number | undefined {
  if (!(pageHeight > 0) || !Number.isFinite(offset)) return undefined;
  return Math.max(0, Math.round(offset / pageHeight));
}

/** Whether moving to `index` should ask for more: one of the last two pages of a non-empty feed. */
export function nearFeedEnd(index: number, designCount: number): boolean {
  return designCount > 0 && index >= designCount - 2;
}

/**
 * What a page adds to the lists held: its designs that the list does not hold
 * yet, in order (pages are keyed by design id, so none may repeat: a page asked
 * for twice, or a design that moved to a later page since the first load), and
 * its social items less the one at the position of each design dropped, so
 * that every design kept stays paired with the post of its own position.
 */
export function newItemsOf(held: readonly FeedDesign[], page: FeedPage): FeedPage {
  const seen = new Set(held.map((design) => design.id));
  const dropped = new Set<number>();
  const designs = page.designs.filter((design, index) => {
    if (seen.has(design.id)) {
      dropped.add(index);
      return false;
    }
    seen.add(design.id);
    return true;
  });
  const social = page.social.filter((_item, index) => !dropped.has(index));
  return { designs, social };
}
