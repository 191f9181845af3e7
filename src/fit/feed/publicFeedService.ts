import { parseJsonKeepingNumbers } from '@/core/json/numberAwareJson';
import type { Headers, HttpReply } from '@/core/http/request';
import { logDebug } from '@/core/logging/logger';
import { feedPageFromJson, type FeedPage } from './feedRecords';

export const FEED_PATH = 'feeds/public';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A page of the feed, or why there is none (the text of the error or status). */
export type FeedPageResult =
  { readonly ok: true; readonly page: FeedPage } | { readonly ok: false; readonly error: string };

/** What the feed is read over: the stored token, the simple request module and the base URL. */
export interface FeedRoad {
  readonly readToken: () => Promise<string | undefined>;
  readonly get: (url: string, options: { headers: Headers }) => Promise<HttpReply>;
  readonly baseUrl: () => string;
}

/** Reads pages of the public feed over the full-URL road. */
export class PublicFeedService {
  constructor(private readonly road: FeedRoad) {}

  /** The feed's address: the base URL and /feeds/public. */
  feedUrl(): string {
    return `${this.road.baseUrl().replace(/\/+$/, '')}/${FEED_PATH}`;
  }

  /**
   * One page of the feed, or the failure when anything failed (no stored token,
   * a status other than 200, no answer, an answer of the wrong shape, one bad
   * item); it never throws. Each failure leaves one diagnostic line, which
   * names the status or the error but never prints the reply body. `sent`
   * is called once the request is on its way, or once none will be.
   */
  async fetchFeedPage(limit: number, page = 1, sent: () => void = () => undefined): Promise<FeedPageResult> {
    let told = false;
    const tell = () => {
      if (!told) sent();
      told = true;
    };
    try {
      const token = await this.road.readToken();
      if (!token) throw new Error('Authentication token not found');
      const replied = this.road.get(`${this.feedUrl()}?page=${page}&limit=${limit}`, {
        headers: { token, 'Content-Type': 'application/json' },
      });
      tell();
      const reply = await replied;
      if (reply.status !== 200) {
        logDebug(`Failed to load feeds: ${reply.status}`);
        return { ok: false, error: `status ${reply.status}` };
      }
      return { ok: true, page: feedPageFromJson(parseJsonKeepingNumbers(reply.body)) };
    } catch (error) {
      logDebug(`Error fetching public feeds: ${errorText(error)}`);
      return { ok: false, error: errorText(error) };
    } finally {
      tell();
    }
  }
}
