import { StyleSheet, View } from 'react-native';
import { lazyPart } from '@/core/ui';
import type { FeedVideoProps } from './FeedVideo';

function FeedVideoLoading() {
  return <View style={[StyleSheet.absoluteFill, styles.loading]} />;
}

/** A post's video in the feed; its player's code (in the app's one video chunk) comes with the first video page. */
export const LazyFeedVideo = lazyPart<FeedVideoProps>(
  'FeedVideo',
  () => import('../videoViews').then((m) => m.FeedVideo),
  FeedVideoLoading,
);

const styles = StyleSheet.create({
  loading: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
