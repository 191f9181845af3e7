import { CameraView, Camera } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  CameraPermissionError,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
  type CameraPreviewProps,
  type CapturedFile,
} from './cameraTypes';

/** expo-camera lists no devices: a phone has a back and a front camera. */
const CAMERAS: readonly CameraDescription[] = [
  { id: 'back', facing: 'back' },
  { id: 'front', facing: 'front' },
];

/**
 * How long a recording must go unrefused to count as started. expo-camera
 * reports no start: a refusal (a missing permission, no file to write) comes
 * at once, while a recording that runs answers only when it stops.
 */
export const RECORDING_START_SETTLE_MS = 400;

async function listCameras(): Promise<readonly CameraDescription[]> {
  const camera = await Camera.requestCameraPermissionsAsync();
  if (!camera.granted) throw new CameraPermissionError();
  return CAMERAS;
}

async function requestMicrophone(): Promise<boolean> {
  try {
    return (await Camera.requestMicrophonePermissionsAsync()).granted;
  } catch {
    return false;
  }
}

type Recorded = { uri: string } | undefined;
type StartOutcome = { ended: false } | { ended: true; error?: unknown };

function Preview({ camera, audio, mode, onReady, onError }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  // Resolves with the file when the recording stops.
  const recording = useRef<Promise<Recorded> | null>(null);
  // Whether the microphone may be used; asked only for a start with sound. Android refuses every
  // recording that is not muted while it is not granted, so without it the camera starts muted.
  const [microphone, setMicrophone] = useState<boolean | undefined>(audio ? undefined : false);
  const [started, setStarted] = useState(false);
  const handlers = useRef({ onReady, onError });
  handlers.current = { onReady, onError };

  const [controller] = useState<CameraController>(() => ({
    async takePicture(): Promise<CapturedFile> {
      const picture = await view.current?.takePictureAsync({ quality: 0.9 });
      if (!picture) throw new Error('The camera took no picture');
      return { path: picture.uri, mimeType: 'image/jpeg' };
    },
    async startRecording(): Promise<void> {
      if (!view.current) throw new Error('The camera is not running');
      const pending: Promise<Recorded> = view.current.recordAsync();
      // A failure after the start reaches `stopRecording`; nothing else waits for it.
      pending.catch(() => undefined);
      recording.current = pending;
      const outcome = await Promise.race<StartOutcome>([
        pending.then(
          () => ({ ended: true }),
          (error: unknown) => ({ ended: true, error }),
        ),
        new Promise((resolve) => setTimeout(() => resolve({ ended: false }), RECORDING_START_SETTLE_MS)),
      ]);
      if (outcome.ended) {
        recording.current = null;
        throw outcome.error ?? new Error('The recording ended as it started');
      }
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
  }));

  useEffect(() => {
    if (!audio) return;
    let live = true;
    Camera.getMicrophonePermissionsAsync().then(
      (permission) => {
        if (live) setMicrophone(permission.granted);
      },
      () => {
        if (live) setMicrophone(false);
      },
    );
    return () => {
      live = false;
    };
  }, [audio]);

  // Ready once the camera runs and its sound setting is known.
  useEffect(() => {
    if (started && microphone !== undefined) handlers.current.onReady(controller);
  }, [started, microphone, controller]);

  return (
    <CameraView
      ref={view}
      style={StyleSheet.absoluteFill}
      facing={camera.facing}
      mode={mode}
      mute={!(audio && microphone === true)}
      videoQuality="2160p"
      onCameraReady={() => setStarted(true)}
      onMountError={(event) => handlers.current.onError(new Error(event.message))}
    />
  );
}

/** The phone's captures are files in the app's cache, which the system clears: nothing to free here. */
function releaseCapture(): void {}

/** The phone's cameras through expo-camera. */
export const deviceCamera: CameraPlatform = { listCameras, requestMicrophone, releaseCapture, Preview };
