/**
 * How the public feed pages, set through the control. `overlap`: every page
 * after the first starts this many designs early, so that it repeats the last
 * designs of the page before, each with its own post, as a feed does that moved
 * on between two reads.
 */
export interface FeedSettings {
  readonly overlap: number;
}

export const DEFAULT_FEED_SETTINGS: FeedSettings = { overlap: 0 };

/** The most designs a page may repeat. */
export const MAX_FEED_OVERLAP = 50;

export class FeedStandIn {
  private currentSettings: FeedSettings = DEFAULT_FEED_SETTINGS;

  reset(): void {
    this.currentSettings = DEFAULT_FEED_SETTINGS;
  }

  get settings(): FeedSettings {
    return this.currentSettings;
  }

  /** Changes the settings given; the others stay. */
  configure(changes: Partial<FeedSettings>): FeedSettings {
    this.currentSettings = { ...this.currentSettings, ...changes };
    return this.currentSettings;
  }

  /** The index of the first design of `page` (from 1) of `limit` designs. */
  firstIndexOf(page: number, limit: number): number {
    const start = (page - 1) * limit;
    return page > 1 ? Math.max(0, start - this.currentSettings.overlap) : start;
  }
}
