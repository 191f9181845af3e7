import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { logDebug } from '@/core/logging/logger';

export interface LoopingVideoProps {
  /** The local file (a file URI natively, a blob: URL in the browser). */
  readonly uri: string;
  readonly contentFit: 'cover' | 'contain';
  readonly style?: StyleProp<ViewStyle>;
  readonly label: string;
  /** False while the page beneath another one keeps it: paused and silent. */
  readonly playing?: boolean;
}

/**
 * A captured video playing in a loop with its sound; the box stays grey until
 * the player is ready. Paused and muted while `playing` is false. The player
 * is released when the view goes, which stops its sound.
 */
export function LoopingVideo({ uri, contentFit, style, label, playing = true }: LoopingVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.volume = 1;
  });
  const [ready, setReady] = useState(() => player.status === 'readyToPlay');
  const playingRef = useRef(playing);
  playingRef.current = playing;
  useEffect(() => {
    const changed = player.addListener('statusChange', (event) => {
      if (event.status === 'readyToPlay') {
        setReady(true);
        if (playingRef.current) player.play();
      }
      if (event.status === 'error') logDebug(`Video preview failed: ${event.error?.message ?? 'error'}`);
    });
    return () => changed.remove();
  }, [player]);
  useEffect(() => {
    player.muted = !playing;
    if (!playing) player.pause();
    else if (player.status === 'readyToPlay') player.play();
  }, [player, playing]);
  return (
    <View style={[styles.box, style]} accessibilityLabel={label} role="img">
      <VideoView
        player={player}
        style={[styles.video, !ready && styles.hidden]}
        contentFit={contentFit}
        nativeControls={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#9E9E9E', overflow: 'hidden' },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
