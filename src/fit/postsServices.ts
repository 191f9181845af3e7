import type { CameraPlatform } from '@/core/platform/cameraTypes';
import type { Headers, HttpReply, PreparedMultipart, MultipartOptions } from '@/core/http/request';
import { createServiceContext } from '@/core/services/serviceContext';
import type { ViewTrackingService } from '@/core/tracking';
import type { FeedStart } from './feed/feedStart';

/**
 * What the feed, the capture page and the post editor stand on: the raw stored
 * token and the ids a feed item hands to the store and design pages, the simple
 * request module, the base URL, the view reports and the camera. The app root
 * provides it; tests provide their own.
 */
export interface PostsServices {
  /** The stored session token, unchecked. */
  readonly readToken: () => Promise<string | undefined>;
  /** Writes through the ordered secure store, so a page opened next reads them. */
  readonly saveDesignId: (id: string) => Promise<void>;
  readonly saveDesignCreatorId: (id: string) => Promise<void>;
  readonly get: (url: string, options: { headers: Headers }) => Promise<HttpReply>;
  /** Builds a multipart request (its files opened, on the phone not read) that is sent later. */
  readonly prepareMultipart: (url: string, options: MultipartOptions) => Promise<PreparedMultipart>;
  /** The API base URL, read at each call. */
  readonly baseUrl: () => string;
  /** A view reporter; each feed owns one. */
  readonly createTracking: () => ViewTrackingService;
  /** A camera of the test's own; without it the capture page fetches the device's camera code. */
  readonly loadCamera?: () => Promise<CameraPlatform>;
  /** The feed's first page asked for at start-up, which the feed takes instead of asking again. */
  readonly feedStart?: FeedStart;
}

export const PostsServicesContext = createServiceContext<PostsServices>('PostsServices');

export function usePostsServices(): PostsServices {
  return PostsServicesContext.useService();
}
