import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { logDebug } from '@/core/logging/logger';
import { palette } from '@/core/theme/appTheme';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/core/paint/svg';

/** How long a feed video may take to become ready. */
export const VIDEO_READY_LIMIT_MS = 8000;

export interface FeedVideoProps {
  readonly url: string;
  /** The page is current (and the feed shown): play; otherwise pause. */
  readonly active: boolean;
  readonly width: number;
  readonly height: number;
}

interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** The video's size, once its track is known (the browser's player does not tell it). */
function useVideoSize(player: VideoPlayer): VideoSize | undefined {
  const [size, setSize] = useState<VideoSize | undefined>(undefined);
  useEffect(() => {
    const loaded = player.addListener('sourceLoad', (event) => {
      const track = event.availableVideoTracks[0];
      if (track) setSize(track.size);
    });
    const changed = player.addListener('videoTrackChange', (event) => {
      if (event.videoTrack) setSize(event.videoTrack.size);
    });
    return () => {
      loaded.remove();
      changed.remove();
    };
  }, [player]);
  return size;
}

/**
 * A social post's video, looping: it plays while `active` and pauses
 * otherwise; a tap toggles it. A spinner shows until the player is ready; a
 * player not ready within 8 seconds is logged and the spinner stays until it is.
 * The player is made when the page comes near the current one and released
 * when it leaves, so that only a few exist at a time.
 */
export function FeedVideo({ url, active, width, height }: FeedVideoProps) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
  });
  const [ready, setReady] = useState(() => player.status === 'readyToPlay');
  useEffect(() => {
    const changed = player.addListener('statusChange', (event) => {
      // Once ready it stays so: buffering later shows the paused frame, not the spinner.
      if (event.status === 'readyToPlay') setReady(true);
      if (event.status === 'error') logDebug(`Video load failed: ${event.error?.message ?? 'error'}`);
    });
    return () => changed.remove();
  }, [player]);
  const size = useVideoSize(player);
  const [pausedByTap, setPausedByTap] = useState(false);
  const wasActive = useRef(active);

  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => {
      logDebug(`Video load failed: TimeoutException after ${VIDEO_READY_LIMIT_MS / 1000} s`);
    }, VIDEO_READY_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  // A new visit plays again, whatever a tap did during the last one.
  if (wasActive.current !== active) {
    wasActive.current = active;
    if (active && pausedByTap) setPausedByTap(false);
  }

  const shouldPlay = ready && active && !pausedByTap;
  useEffect(() => {
    if (!ready) return;
    if (shouldPlay) player.play();
    else player.pause();
  }, [player, ready, shouldPlay]);

  if (!ready) {
    return (
      <View style={[styles.fill, styles.dark]}>
        <VideoView player={player} style={styles.hidden} nativeControls={false} />
        <ActivityIndicator color={palette.white} accessibilityLabel="Loading video" />
      </View>
    );
  }
  const zeroSize = size !== undefined && (size.width === 0 || size.height === 0);
  if (zeroSize) {
    return (
      <View style={[styles.fill, styles.black]}>
        <ActivityIndicator color={palette.brand} accessibilityLabel="Loading video" />
      </View>
    );
  }
  const sameShape = size !== undefined && Math.abs(size.width / size.height - width / height) <= 0.01;
  return (
    <Pressable
      style={styles.fill}
      accessibilityRole="button"
      accessibilityLabel={shouldPlay ? 'Pause video' : 'Play video'}
      onPress={() => setPausedByTap((paused) => !paused)}
    >
      {sameShape ? null : <FeedBackdropGradient />}
      <VideoView
        player={player}
        style={styles.video}
        contentFit={sameShape ? 'cover' : 'contain'}
        nativeControls={false}
        pointerEvents="none"
      />
    </Pressable>
  );
}

/**
 * Behind a video of another shape than the page: black at 80 %, 40 % and 80 %,
 * top to bottom. Drawn here rather than shared with the feed's caption shade,
 * so that the player's chunk and the feed's share no code (which would put it
 * in the start-up code).
 */
function FeedBackdropGradient() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none" accessible={false}>
        <Defs>
          <LinearGradient id="feed-video-backdrop" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={0.8} />
            <Stop offset="0.5" stopColor="#000000" stopOpacity={0.4} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0.8} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#feed-video-backdrop)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  // The browser's video element sizes itself by its picture unless told its width and height.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dark: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  black: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
});
