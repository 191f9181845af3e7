// What the app's start-up needs of the feed, without the feed's screens (which
// come in a chunk of their own, feedScreens.ts).
import { usePostsServices } from '../postsServices';
import type { FeedStart } from './feedStart';

export { FeedStart } from './feedStart';
export { PublicFeedService } from './publicFeedService';

/** The app's early hand-over of the feed's first page, when the app has one. */
export function useFeedStart(): FeedStart | undefined {
  return usePostsServices().feedStart;
}
