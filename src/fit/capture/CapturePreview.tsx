import { ActivityIndicator, Image, Platform, StyleSheet, View } from 'react-native';
import type {
  CameraController,
  CameraDescription,
  CameraPlatform,
  CapturedFile,
} from '@/core/platform/cameraTypes';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import { LazyLoopingVideo } from './lazyLoopingVideo';
import { PostIcon } from './PostIcon';

/** One start of the camera: which one, whether its recordings have sound, and a count that makes each start new. */
export interface CameraStart {
  readonly index: number;
  readonly audio: boolean;
  readonly count: number;
}

/** Why the camera cannot be shown: the camera was refused, or the device has none. */
export type CameraProblem = 'refused' | 'none';

/** What the page says when it cannot show the camera, and what to do about it. */
export function cameraProblemText(problem: CameraProblem, web = Platform.OS === 'web'): string {
  if (problem === 'none') {
    return 'No camera was found. Connect a camera, or post from a phone that has one.';
  }
  return web
    ? "Drapiva can't use your camera. Allow the camera for this site in your browser's settings, then open this page again."
    : "Drapiva can't use your camera. Allow the camera for Drapiva in your phone's Settings, then open this page again.";
}

/**
 * The preview area: black with a spinner until the camera is ready (or a
 * short message when it cannot start), then the capture when there is one
 * (the photo, or the video looping), else the live camera. While the page is
 * not live (the editor is above it) the camera is released and the video
 * paused and silent; the capture stays on show until the camera runs again.
 */
export function CapturePreview({
  platform,
  camera,
  start,
  photoMode,
  live,
  cameraOn,
  ready,
  resuming,
  problem,
  capture,
  onReady,
  onError,
}: {
  platform: CameraPlatform | undefined;
  camera: CameraDescription | undefined;
  start: CameraStart | undefined;
  photoMode: boolean;
  /** False while another page is above: the captured video pauses, silent. */
  live: boolean;
  /** False while the camera is released. */
  cameraOn: boolean;
  ready: boolean;
  resuming: boolean;
  problem: CameraProblem | undefined;
  capture: CapturedFile | undefined;
  onReady: (controller: CameraController) => void;
  onError: (error: unknown) => void;
}) {
  const Preview = platform?.Preview;
  return (
    <View style={styles.preview}>
      {Preview && camera && start && cameraOn ? (
        <Preview
          key={start.count}
          camera={camera}
          audio={start.audio}
          mode={photoMode ? 'picture' : 'video'}
          onReady={onReady}
          onError={onError}
        />
      ) : null}
      {problem ? (
        <View style={[StyleSheet.absoluteFill, styles.black, styles.notice]}>
          <PostIcon icon="no-camera" size={40} color={palette.white} />
          <AppText style={styles.problem} role="alert">
            {cameraProblemText(problem)}
          </AppText>
        </View>
      ) : !ready && !(resuming && capture) ? (
        <View style={[StyleSheet.absoluteFill, styles.black]}>
          <ActivityIndicator color={palette.white} accessibilityLabel="Starting the camera" />
        </View>
      ) : capture ? (
        <View style={[StyleSheet.absoluteFill, styles.black]}>
          {capture.mimeType.startsWith('video/') ? (
            <LazyLoopingVideo
              key={capture.path}
              uri={capture.path}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              label="Captured video"
              playing={live}
            />
          ) : (
            <Image
              source={{ uri: capture.path }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Captured photo"
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  preview: {
    ...StyleSheet.absoluteFill,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  black: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  // Above the bottom panel and clear of the tool rail, down to a 320 × 568 window.
  notice: { justifyContent: 'flex-start', paddingTop: 112, paddingHorizontal: 68 },
  problem: { color: palette.white, fontSize: 14, textAlign: 'center', marginTop: 12, maxWidth: 320 },
});
