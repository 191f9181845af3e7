import { Image } from 'react-native';
import { logDebug } from '@/core/logging/logger';
import { FEED_FRESH_MS, FIRST_PAGE_LIMIT } from './feedPaging';
import { firstPictureUri } from './feedPictures';
import type { FeedPageResult, PublicFeedService } from './publicFeedService';

/** Starts fetching a picture into the image cache, so that the view showing it finds it there. */
function preloadPicture(uri: string): void {
  Promise.resolve(Image.prefetch(uri)).catch(() => logDebug(`Could not preload ${uri}`));
}

interface EarlyAnswer {
  readonly answer: Promise<FeedPageResult>;
  readonly askedAt: number;
  thrownAway: boolean;
}

/**
 * The feed's first page, asked for as soon as the app knows a session is
 * there, while the feed's own code is still on its way: the feed's screen
 * then takes the answer already on its way instead of asking again. Once the
 * answer is read, the first page's picture starts loading at the width the
 * page shows it.
 */
export class FeedStart {
  private early: EarlyAnswer | undefined;

  constructor(
    private readonly service: PublicFeedService,
    private readonly preload: (uri: string) => void = preloadPicture,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Asks for the first page (the page `pageWidth` points wide), unless an
   * answer is held or on its way. Resolves once the request is on its way (or
   * none will be: no stored token), long before its answer.
   */
  begin(pageWidth: number): Promise<void> {
    if (this.early && !this.stale(this.early)) return Promise.resolve();
    let sent!: () => void;
    const onItsWay = new Promise<void>((resolve) => (sent = resolve));
    const early: EarlyAnswer = {
      askedAt: this.now(),
      thrownAway: false,
      answer: this.service.fetchFeedPage(FIRST_PAGE_LIMIT, 1, sent).then((result) => {
        if (result.ok && !early.thrownAway) {
          const uri = firstPictureUri(result.page, pageWidth);
          if (uri !== undefined) this.preload(uri);
        }
        return result;
      }),
    };
    this.early = early;
    return onItsWay;
  }

  /**
   * The answer asked for by `begin`, handed over once; none when nothing was
   * asked for, when it was thrown away, or when it is older than the feed
   * keeps a page fresh.
   */
  take(): Promise<FeedPageResult> | undefined {
    const early = this.early;
    this.early = undefined;
    return early && !this.stale(early) ? early.answer : undefined;
  }

  /** Throws away an answer not yet taken (the session that asked for it has ended). */
  discard(): void {
    if (this.early) this.early.thrownAway = true;
    this.early = undefined;
  }

  private stale(early: EarlyAnswer): boolean {
    return this.now() - early.askedAt >= FEED_FRESH_MS;
  }
}
