import { prepareMultipart } from '@/core/http/request';
import type { SecureStore } from '@/core/storage/secureStore';
import type { FullUrlRoad } from '@/marketplace';
import type { PostsServices } from './postsServices';

/**
 * The posts services of the running app: the full-URL road the marketplace's
 * older pages stand on, with the creator id a feed item hands on and the
 * upload. The capture page brings the device's camera itself.
 */
export function livePostsServices(road: FullUrlRoad, secureStore: SecureStore): PostsServices {
  return {
    ...road,
    saveDesignCreatorId: (id) => secureStore.saveDesignCreatorId(id),
    prepareMultipart,
  };
}
