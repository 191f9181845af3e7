import type { ReactElement, RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { FeedDesign } from './feedRecords';

/** What the feed asks of its pager. */
export interface FeedPagerHandle {
  scrollToOffset(options: { offset: number; animated: boolean }): void;
}

export interface FeedPagerProps {
  readonly designs: readonly FeedDesign[];
  /** The height of one page, the pager's own. */
  readonly pageHeight: number;
  readonly current: number;
  readonly renderPage: (design: FeedDesign, index: number) => ReactElement;
  /** Anything the pages draw from beside the designs: a change redraws them. */
  readonly extraData: unknown;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly handle: RefObject<FeedPagerHandle | null>;
}
