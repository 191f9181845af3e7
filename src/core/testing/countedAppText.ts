import { createElement } from 'react';
import type * as TextModule from '@/core/ui/text';

/** How often each text has been drawn by `AppText`, by the text. */
export const drawCounts = new Map<string, number>();

/**
 * The text module with an `AppText` that counts what it draws, to see what a
 * change of a page draws again. In a test file:
 *
 *   jest.mock('@/core/ui/text', () =>
 *     jest.requireActual<typeof import('@/core/testing/countedAppText')>('@/core/testing/countedAppText')
 *       .countingTextModule());
 */
export function countingTextModule(): typeof TextModule {
  const actual = jest.requireActual<typeof TextModule>('@/core/ui/text');
  return {
    ...actual,
    AppText: (props: Parameters<typeof actual.AppText>[0]) => {
      if (typeof props.children === 'string') {
        drawCounts.set(props.children, (drawCounts.get(props.children) ?? 0) + 1);
      }
      return createElement(actual.AppText, props);
    },
  };
}
