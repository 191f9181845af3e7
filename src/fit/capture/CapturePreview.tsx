import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import type {
  CameraController,
  CameraDescription,
  CameraPlatform,
  CapturedFile,
} from '@/core/platform/cameraTypes';
import { palette } from '@/core/theme/appTheme';
import { LazyLoopingVideo } from './lazyLoopingVideo';

/** One start of the camera: which one, whether its recordings have sound, and a count that makes each start new. */
export interface CameraStart {
  readonly index: number;
  readonly audio: boolean;
  readonly count: number;
}

/**
 * The preview area: black with a spinner until the camera is ready, then the
 * capture when there is one (the photo, or the video looping), else the live
 * camera.
 */
export function CapturePreview({
  platform,
  camera,
  start,
  photoMode,
  ready,
  capture,
  onReady,
  onError,
}: {
  platform: CameraPlatform | undefined;
  camera: CameraDescription | undefined;
  start: CameraStart | undefined;
  photoMode: boolean;
  ready: boolean;
  capture: CapturedFile | undefined;
  onReady: (controller: CameraController) => void;
  onError: (error: unknown) => void;
}) {
  const Preview = platform?.Preview;
  return (
    <View style={styles.preview}>
      {Preview && camera && start ? (
        <Preview
          key={start.count}
          camera={camera}
          audio={start.audio}
          mode={photoMode ? 'picture' : 'video'}
          onReady={onReady}
          onError={onError}
        />
      ) : null}
      {!ready ? (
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
});
