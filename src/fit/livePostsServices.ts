import { get, prepareMultipart } from '@/core/http/request';
import type { SecureStore } from '@/core/storage/secureStore';
import { ViewTrackingService } from '@/core/tracking';
import type { PostsServices } from './postsServices';

/** The posts services of the running app: the shared secure store, the installed HTTP client, the build's base URL. */
export function livePostsServices(secureStore: SecureStore, baseUrl: () => string): PostsServices {
  const readToken = () => secureStore.readToken();
  return {
    readToken,
    saveDesignId: (id) => secureStore.saveDesignId(id),
    saveDesignCreatorId: (id) => secureStore.saveDesignCreatorId(id),
    get: (url, options) => get(url, options),
    prepareMultipart: (url, options) => prepareMultipart(url, options),
    baseUrl,
    createTracking: () => new ViewTrackingService({ readToken, baseUrl }),
    // The camera's code (expo-camera natively) is fetched with the capture page that asks for it.
    loadCamera: () => import('@/core/platform/camera').then((m) => m.deviceCamera),
  };
}
