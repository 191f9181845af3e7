/*
 * Stands in for the posts services in tests, with no network, storage or device camera. A test
 * queues answers, runs the code under test, then reads the recorded URLs, uploads, writes and
 * timed views. GETs and uploads have separate queues, each taken from the front, and a default
 * success answers once a queue is empty. The state belongs to the instance, so a fresh one per
 * test keeps records and leftover answers apart.
 */
import type { HttpReply, MultipartOptions, PreparedMultipart } from '@/core/http/request';
import { ViewTrackingService } from '@/core/tracking';
import { createMemoryCamera, type MemoryCamera } from '@/core/platform/memoryCamera';
import type { PostsServices } from '../postsServices';

export const TEST_BASE_URL = 'https://api.test/kavoli/api/v1';

export function reply(status: number, body: unknown = {}): HttpReply {
  // A string body passes through untouched, so a test can give malformed JSON; anything else is
  // serialised, and an omitted body becomes '{}'.
  return { status, headers: {}, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

export interface SentMultipart {
  readonly url: string;
  readonly options: MultipartOptions;
}

/** Posts services over a scripted request module: each GET or upload takes the next answer given. */
export class FakePostsServices implements PostsServices {
  token: string | undefined = 'token-1';
  readonly gets: string[] = [];
  readonly uploads: SentMultipart[] = [];
  /**
   * Both save methods append here, so the order between a design id and a creator id can be
   * checked as well as the values.
   */
  readonly writes: [string, string][] = [];
  readonly timedViews: { creatorId: string; itemId: string; seconds: number }[] = [];
  readonly camera: MemoryCamera = createMemoryCamera();
  private readonly getAnswers: ((url: string) => Promise<HttpReply>)[] = [];
  private readonly uploadAnswers: (() => Promise<HttpReply>)[] = [];
  prepareFailure: Error | undefined;

  /** Queues the answer of the next GET. */
  answerGet(answer: HttpReply | ((url: string) => Promise<HttpReply>)): this {
    this.getAnswers.push(typeof answer === 'function' ? answer : async () => answer);
    return this;
  }

  answerUpload(answer: HttpReply | (() => Promise<HttpReply>)): this {
    this.uploadAnswers.push(typeof answer === 'function' ? answer : async () => answer);
    return this;
  }

  /**
   * Reads the token at call time, so changing the field later affects the next read. The property
   * is not readonly, so a test can replace it, but a tracker already created keeps the function it
   * was given.
   */
  readToken: () => Promise<string | undefined> = async () => this.token;
  readonly saveDesignId = async (id: string) => {
    this.writes.push(['designId', id]);
  };
  readonly saveDesignCreatorId = async (id: string) => {
    this.writes.push(['designCreatorId', id]);
  };
  readonly get = (url: string): Promise<HttpReply> => {
    this.gets.push(url);
    const next = this.getAnswers.shift();
    return next ? next(url) : Promise.resolve(reply(200, { designs: [], social_content: [] }));
  };
  readonly prepareMultipart = async (url: string, options: MultipartOptions): Promise<PreparedMultipart> => {
    // Fails before there is anything to send, so uploads stays empty. The error is not used up: it
    // is thrown on each call until the field is cleared.
    if (this.prepareFailure) throw this.prepareFailure;
    return {
      send: () => {
        // Recorded on sending, not on preparing: a request that was built and never sent leaves no
        // trace, and sending one twice records it twice and takes two answers.
        this.uploads.push({ url, options });
        const next = this.uploadAnswers.shift();
        return next ? next() : Promise.resolve(reply(201, { message: 'Created' }));
      },
    };
  };
  readonly baseUrl = () => TEST_BASE_URL;
  readonly createTracking = () =>
    new ViewTrackingService({
      readToken: this.readToken,
      baseUrl: this.baseUrl,
      post: async (_url, options) => {
        // The fields are converted without a check, so one absent from the report shows up as
        // 'undefined' or NaN in timedViews instead of throwing here.
        const body = JSON.parse(options.body) as Record<string, unknown>;
        this.timedViews.push({
          creatorId: String(body.creator_id),
          itemId: String(body.design_id),
          seconds: Number(body.view_duration_seconds),
        });
        return reply(200);
      },
    });
  readonly loadCamera = async () => this.camera;
}
