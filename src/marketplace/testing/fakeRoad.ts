import type { HttpReply } from '@/core/http/request';
import { ViewTrackingService } from '@/core/tracking';
import type { FullUrlRoad } from '../fullUrlRoad';

export const TEST_BASE_URL = 'https://api.example.test/kavoli/api/v1';

export interface FakeRoadCall {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export type FakeAnswer = HttpReply | Error | Promise<HttpReply>;

/** A road over stored values in a map, answering GETs with what the test gives. */
export class FakeRoad implements FullUrlRoad {
  readonly stored = new Map<string, string>([['token', 'raw-token']]);
  readonly calls: FakeRoadCall[] = [];
  readonly storeViews: string[] = [];
  readonly designViews: string[] = [];
  private answer: (url: string) => FakeAnswer = () => reply(404, '{}');

  /** Answers every later GET with `answer` (a function of the URL, or one reply). */
  answerWith(answer: FakeAnswer | ((url: string) => FakeAnswer)): this {
    this.answer = typeof answer === 'function' ? answer : () => answer;
    return this;
  }

  readonly readToken = async () => this.stored.get('token');
  readonly readDesignId = async () => this.stored.get('designId');
  readonly readDesignCreatorId = async () => this.stored.get('designCreatorId');
  readonly saveDesignId = async (id: string) => {
    this.stored.set('designId', id);
  };
  readonly baseUrl = () => TEST_BASE_URL;
  readonly get = async (url: string, options: { headers: Readonly<Record<string, string>> }) => {
    this.calls.push({ url, headers: options.headers });
    const answer = this.answer(url);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  /** View reports are counted in `storeViews` and `designViews` rather than sent. */
  readonly createTracking = () => {
    const service = new ViewTrackingService({ readToken: async () => undefined });
    service.trackStoreView = async (id: string) => {
      this.storeViews.push(id);
    };
    service.trackDesignDetailsView = async (id: string) => {
      this.designViews.push(id);
    };
    return service;
  };

  /** The paths and queries asked so far, without the base URL. */
  paths(): string[] {
    return this.calls.map((call) => call.url.slice(TEST_BASE_URL.length + 1));
  }
}

export function reply(status: number, body: string | object): HttpReply {
  return { status, headers: {}, body: typeof body === 'string' ? body : JSON.stringify(body) };
}
