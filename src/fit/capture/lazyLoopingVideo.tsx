import { StyleSheet, View } from 'react-native';
import { lazyPart } from '@/core/ui';
import type { LoopingVideoProps } from './LoopingVideo';

function GreyBox({ style, label }: LoopingVideoProps) {
  return <View style={[styles.grey, style]} accessibilityLabel={label} role="img" />;
}

/** A captured video looping with its sound; grey until its player's code and the video are ready. */
export const LazyLoopingVideo = lazyPart<LoopingVideoProps>(
  'LoopingVideo',
  () => import('../videoViews').then((m) => m.LoopingVideo),
  GreyBox,
);

const styles = StyleSheet.create({
  grey: { backgroundColor: '#9E9E9E' },
});
