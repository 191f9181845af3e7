/** The running segment's share of the bar's width. */
export const PROGRESS_SEGMENT_FRACTION = 0.4;
/** One run of the segment across the bar, in ms. */
export const PROGRESS_CYCLE_MS = 1400;
