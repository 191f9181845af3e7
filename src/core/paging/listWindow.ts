import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** How many rows a list keeps mounted and draws at a time. */
export interface ListWindow {
  /** Rows drawn before the list first shows: one screenful. */
  readonly initialNumToRender: number;
  /** Rows drawn per batch while scrolling: one screenful. */
  readonly maxToRenderPerBatch: number;
  /** The mounted stretch, in screen heights: the screen, and one above and below it. */
  readonly windowSize: number;
}

/**
 * Screen heights of rows kept mounted: the visible one and one on either
 * side. The list draws every mounted row's holder again each time its window
 * moves, so a wider window costs a fast scroll frames; one screen ahead still
 * keeps ahead of a fling of four screens a second.
 */
export const LIST_WINDOW_SCREENS = 3;

/**
 * The window of a list whose rows are about `rowLength` points apart (row and
 * gap) on a page `pageHeight` points tall: a screenful of rows first and per
 * batch, and three screens of rows mounted, so that a fast scroll finds rows
 * drawn ahead of it without the list holding hundreds.
 */
export function listWindowFor(pageHeight: number, rowLength: number): ListWindow {
  const screenful =
    pageHeight > 0 && rowLength > 0 && Number.isFinite(pageHeight / rowLength)
      ? Math.max(1, Math.ceil(pageHeight / rowLength))
      : 10;
  return { initialNumToRender: screenful, maxToRenderPerBatch: screenful, windowSize: LIST_WINDOW_SCREENS };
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
export function useListWindow(rowLength: number): ListWindow {
  const { height } = useWindowDimensions();
  return useMemo(() => listWindowFor(height, rowLength), [height, rowLength]);
}
