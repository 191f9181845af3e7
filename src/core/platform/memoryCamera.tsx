import { useEffect } from 'react';
import { View } from 'react-native';
import {
  CameraPermissionError,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
  type CameraPreviewProps,
  type CapturedFile,
} from './cameraTypes';

export interface MemoryCameraStart {
  readonly camera: CameraDescription;
  readonly audio: boolean;
  readonly mode: 'picture' | 'video';
}

/** A camera for tests: it records which camera started how, and hands out numbered files. */
export interface MemoryCamera extends CameraPlatform {
  cameras: readonly CameraDescription[];
  readonly starts: MemoryCameraStart[];
  readonly releases: CameraDescription[];
  recording: boolean;
  /** Makes the next call of the named kind fail. */
  failNext: 'picture' | 'start' | 'stop' | undefined;
  /** The shopper's answers: the camera refused makes the listing fail; the microphone's is given when asked. */
  cameraAllowed: boolean;
  microphoneAllowed: boolean;
  microphoneRequests: number;
  /** The calls of `stopRecording`, whether or not they succeeded. */
  stopCalls: number;
  /** The files handed out and not yet released, and the paths released, in order. */
  readonly unreleased: Set<string>;
  readonly released: string[];
}

export function createMemoryCamera(
  cameras: readonly CameraDescription[] = [
    { id: 'back', facing: 'back' },
    { id: 'front', facing: 'front' },
  ],
): MemoryCamera {
  let files = 0;
  const camera: MemoryCamera = {
    cameras,
    starts: [],
    releases: [],
    recording: false,
    failNext: undefined,
    cameraAllowed: true,
    microphoneAllowed: true,
    microphoneRequests: 0,
    stopCalls: 0,
    unreleased: new Set(),
    released: [],
    listCameras: async () => {
      if (!camera.cameraAllowed) throw new CameraPermissionError();
      return camera.cameras;
    },
    requestMicrophone: async () => {
      camera.microphoneRequests += 1;
      return camera.microphoneAllowed;
    },
    releaseCapture: (file) => {
      camera.unreleased.delete(file.path);
      camera.released.push(file.path);
    },
    Preview: MemoryPreview,
  };
  const handOut = (file: CapturedFile): CapturedFile => {
    camera.unreleased.add(file.path);
    return file;
  };
  const fail = (kind: MemoryCamera['failNext']) => {
    if (camera.failNext !== kind) return;
    camera.failNext = undefined;
    throw new Error(`${kind} failed`);
  };
  const controller: CameraController = {
    takePicture: async (): Promise<CapturedFile> => {
      fail('picture');
      files += 1;
      return handOut({ path: `file:///cache/Camera/photo-${files}.jpg`, mimeType: 'image/jpeg' });
    },
    startRecording: async () => {
      fail('start');
      camera.recording = true;
    },
    stopRecording: async (): Promise<CapturedFile> => {
      camera.stopCalls += 1;
      fail('stop');
      camera.recording = false;
      files += 1;
      return handOut({ path: `file:///cache/Camera/video-${files}.mp4`, mimeType: 'video/mp4' });
    },
  };

  function MemoryPreview({ camera: device, audio, mode, onReady }: CameraPreviewProps) {
    useEffect(() => {
      camera.starts.push({ camera: device, audio, mode });
      onReady(controller);
      return () => {
        camera.releases.push(device);
      };
      // The preview starts one camera per mount, as the device's does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View accessibilityLabel={`Camera preview ${device.facing}`} />;
  }
  return camera;
}
