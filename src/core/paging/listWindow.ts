import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** How many rows a list keeps mounted and draws at a time. */
export interface ListWindow {
  /** Rows drawn before the list first shows: one screenful. */
  readonly initialNumToRender: number;
  /** Rows drawn per batch while scrolling: one screenful. */
  readonly maxToRenderPerBatch: number;
  /** The mounted stretch, in screen heights: the screen and as much above and below it. */
  readonly windowSize: number;
}

/** Screen heights of rows kept mounted: the visible one and two on either side. */
export const LIST_WINDOW_SCREENS = 5;

/**
 * The same for a list of light rows of one known height, which it places
 * without measuring: the visible screen and one on either side. The list
 * draws every mounted row's holder again each time its window moves, so a
 * wider window costs a fast scroll frames, and such rows mount fast enough
 * that one screen ahead keeps up with a fling of four screens a second. A
 * grid's tiles, with their pictures, do not: they keep the wider window.
 */
export const FIXED_ROW_WINDOW_SCREENS = 3;

/**
 * The window of a list whose rows are about `rowLength` points apart (row and
 * gap) on a page `pageHeight` points tall: a screenful of rows first and per
 * batch, and `screens` screens of rows mounted, so that a fast scroll finds
 * rows drawn ahead of it without the list holding hundreds.
 */
export function listWindowFor(
  pageHeight: number,
  rowLength: number,
  screens: number = LIST_WINDOW_SCREENS,
): ListWindow {
  const screenful =
    pageHeight > 0 && rowLength > 0 && Number.isFinite(pageHeight / rowLength)
      ? Math.max(1, Math.ceil(pageHeight / rowLength))
      : 10;
  return { initialNumToRender: screenful, maxToRenderPerBatch: screenful, windowSize: screens };
}

/**
 * A list's `getItemLayout` for rows `rowLength` points apart (row and gap),
 * the first one `leading` points down: the list places them without
 * measuring any.
 */
export function fixedRowLayout(rowLength: number, leading = 0) {
  return (_data: unknown, index: number) => ({
    length: rowLength,
    offset: leading + index * rowLength,
    index,
  });
}

/** `listWindowFor` the height of the page the list is shown on. */
export function useListWindow(rowLength: number, screens: number = LIST_WINDOW_SCREENS): ListWindow {
  const { height } = useWindowDimensions();
  return useMemo(() => listWindowFor(height, rowLength, screens), [height, rowLength, screens]);
}
