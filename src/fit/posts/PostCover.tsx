/*
 * Shows a capture in a small fixed square, as a looping video or a still picture, with a tag laid
 * over its corner.
 */
import { Image, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import { LazyLoopingVideo } from '../capture/lazyLoopingVideo';

/** The capture as the post's cover: the photo fitted into the box, or the video looping; tagged "Cover". */
export function PostCover({ path, isVideo }: { path: string; isVideo: boolean }) {
  // The tag comes after the media so that it is drawn on top. A 3:4 photo fills 90 of the 120
  // points and leaves grey at its sides, while a video is cropped to fill the square.
  return (
    <View style={styles.cover}>
      {isVideo ? (
        <LazyLoopingVideo uri={path} contentFit="cover" style={StyleSheet.absoluteFill} label="Cover video" />
      ) : (
        <Image
          source={{ uri: path }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Cover photo"
        />
      )}
      <View style={styles.coverTag}>
        <AppText style={styles.coverTagText}>Cover</AppText>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the absolutely placed media to the rounded corners.
 */
const styles = StyleSheet.create({
  cover: {
    width: 120,
    height: 120,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#9E9E9E',
  },
  coverTag: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  coverTagText: { color: palette.white, fontSize: 11 },
});
