import { prepareMultipart } from '@/core/http/request';
import type { SecureStore } from '@/core/storage/secureStore';
import type { FullUrlRoad } from '@/marketplace';
import { FeedStart } from './feed/feedStart';
import { PublicFeedService } from './feed/publicFeedService';
import type { PostsServices } from './postsServices';

/**
 * The posts services of the running app: the full-URL road the marketplace's
 * older pages stand on, with the creator id a feed item hands on, the
 * upload, and the feed's first page asked for at start-up. The capture page brings the device's camera itself.
 */
export function livePostsServices(road: FullUrlRoad, secureStore: SecureStore): PostsServices {
  const services: PostsServices = {
    ...road,
    saveDesignCreatorId: (id) => secureStore.saveDesignCreatorId(id),
    prepareMultipart,
  };
  return { ...services, feedStart: new FeedStart(new PublicFeedService(services)) };
}
