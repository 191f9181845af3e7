/** How long a page must be current before its visit is reported. */
export const VIEW_REPORT_MS = 5000;
/** A visit shorter than this is not reported when it ends. */
export const VIEW_MIN_MS = 1000;

/** What a visit is reported as: the paired design's creator and the item shown. */
export interface FeedVisit {
  /** The page's key (its design's id): the same key is the same visit. */
  readonly key: string;
  readonly creatorId: string;
  readonly itemId: string;
}

interface RunningVisit {
  readonly visit: FeedVisit;
  readonly since: number;
  tracked: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export type ReportVisit = (creatorId: string, itemId: string, visibleMs: number) => void;

/**
 * Times the visits of the feed's pages: one report at most per visit, 5
 * seconds after the page became current, or when it stops being current after
 * at least 1 second. The feed owns it rather than its pages, since the list
 * unmounts pages far from the current one while their visit may still run.
 */
export class FeedViewTimer {
  private current: RunningVisit | undefined;
  private closed = false;

  constructor(
    private readonly report: ReportVisit,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * The page now current (undefined: none, or one that shows nothing). A
   * different page ends the running visit and starts a new one; the same one
   * changes nothing.
   */
  show(visit: FeedVisit | undefined): void {
    if (this.closed) return;
    if (visit !== undefined && this.current !== undefined && sameVisit(this.current.visit, visit)) return;
    this.finish();
    if (visit === undefined) return;
    const running: RunningVisit = { visit, since: this.now(), tracked: false, timer: undefined };
    running.timer = setTimeout(() => {
      running.timer = undefined;
      this.trackView(running);
    }, VIEW_REPORT_MS);
    this.current = running;
  }

  /** Stops timing without reporting the visit under way. */
  close(): void {
    this.closed = true;
    if (this.current?.timer !== undefined) clearTimeout(this.current.timer);
    this.current = undefined;
  }

  private finish(): void {
    const running = this.current;
    this.current = undefined;
    if (running === undefined) return;
    if (running.timer !== undefined) clearTimeout(running.timer);
    if (this.now() - running.since >= VIEW_MIN_MS) this.trackView(running);
  }

  private trackView(running: RunningVisit): void {
    if (running.tracked || this.closed) return;
    running.tracked = true;
    this.report(running.visit.creatorId, running.visit.itemId, this.now() - running.since);
  }
}

function sameVisit(a: FeedVisit, b: FeedVisit): boolean {
  return a.key === b.key && a.itemId === b.itemId && a.creatorId === b.creatorId;
}
