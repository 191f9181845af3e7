import { CameraView, Camera } from 'expo-camera';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import type {
  CameraController,
  CameraDescription,
  CameraPlatform,
  CameraPreviewProps,
  CapturedFile,
} from './cameraTypes';

/** expo-camera lists no devices: a phone has a back and a front camera. */
const CAMERAS: readonly CameraDescription[] = [
  { id: 'back', facing: 'back' },
  { id: 'front', facing: 'front' },
];

async function listCameras(): Promise<readonly CameraDescription[]> {
  const camera = await Camera.requestCameraPermissionsAsync();
  if (!camera.granted) throw new Error('Camera permission denied');
  // Without the microphone the camera still works; recordings are silent.
  await Camera.requestMicrophonePermissionsAsync().catch(() => undefined);
  return CAMERAS;
}

function Preview({ camera, audio, mode, onReady, onError }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  // Resolves with the file when the recording stops.
  const recording = useRef<Promise<{ uri: string } | undefined> | null>(null);

  const controller: CameraController = {
    async takePicture(): Promise<CapturedFile> {
      const picture = await view.current?.takePictureAsync({ quality: 0.9 });
      if (!picture) throw new Error('The camera took no picture');
      return { path: picture.uri, mimeType: 'image/jpeg' };
    },
    async startRecording(): Promise<void> {
      if (!view.current) throw new Error('The camera is not running');
      recording.current = view.current.recordAsync();
    },
    async stopRecording(): Promise<CapturedFile> {
      const pending = recording.current;
      if (!view.current || !pending) throw new Error('No recording is running');
      view.current.stopRecording();
      recording.current = null;
      const video = await pending;
      if (!video) throw new Error('The recording gave no file');
      return { path: video.uri, mimeType: 'video/mp4' };
    },
  };

  return (
    <CameraView
      ref={view}
      style={StyleSheet.absoluteFill}
      facing={camera.facing}
      mode={mode}
      mute={!audio}
      videoQuality="2160p"
      onCameraReady={() => onReady(controller)}
      onMountError={(event) => onError(new Error(event.message))}
    />
  );
}

/** The phone's cameras through expo-camera. */
export const deviceCamera: CameraPlatform = { listCameras, Preview };
