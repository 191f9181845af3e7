import { useEffect } from 'react';
import { View } from 'react-native';
import type {
  CameraController,
  CameraDescription,
  CameraPlatform,
  CameraPreviewProps,
  CapturedFile,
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
    listCameras: async () => camera.cameras,
    Preview: MemoryPreview,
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
      return { path: `file:///cache/Camera/photo-${files}.jpg`, mimeType: 'image/jpeg' };
    },
    startRecording: async () => {
      fail('start');
      camera.recording = true;
    },
    stopRecording: async (): Promise<CapturedFile> => {
      fail('stop');
      camera.recording = false;
      files += 1;
      return { path: `file:///cache/Camera/video-${files}.mp4`, mimeType: 'video/mp4' };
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
