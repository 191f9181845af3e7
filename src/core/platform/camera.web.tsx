import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  CameraController,
  CameraDescription,
  CameraPlatform,
  CameraPreviewProps,
  CapturedFile,
} from './cameraTypes';

/**
 * The browser's cameras: the first one that faces the user is the front one,
 * any other the back one; a browser that names none gets one camera.
 */
async function listCameras(): Promise<readonly CameraDescription[]> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access');
  // Labels and facings are known only once the page may use the camera.
  const probe = await navigator.mediaDevices.getUserMedia({ video: true });
  probe.getTracks().forEach((track) => track.stop());
  const devices = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
  if (devices.length === 0) return [];
  return devices.map((device) => ({
    id: device.deviceId,
    facing: /front|user|face/i.test(device.label) ? 'front' : 'back',
  }));
}

function recorderType(): string {
  const types = ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];
  return types.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
}

/** The live camera in a video element; stills through a canvas, videos through MediaRecorder. */
function Preview({ camera, audio, onReady, onError }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onReady, onError });
  handlers.current = { onReady, onError };

  useEffect(() => {
    let stream: MediaStream | null = null;
    let recorder: MediaRecorder | null = null;
    let chunks: Blob[] = [];
    let released = false;

    const controller: CameraController = {
      async takePicture(): Promise<CapturedFile> {
        const element = video.current;
        // The first frame may still be on its way just after the camera started.
        for (let waited = 0; element && element.videoWidth === 0 && waited < 2000; waited += 50) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        if (!element || element.videoWidth === 0) throw new Error('The camera shows no picture yet');
        const canvas = document.createElement('canvas');
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        canvas.getContext('2d')?.drawImage(element, 0, 0);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
        if (!blob) throw new Error('The picture could not be made');
        return { path: URL.createObjectURL(blob), mimeType: 'image/jpeg' };
      },
      async startRecording(): Promise<void> {
        if (!stream) throw new Error('The camera is not running');
        chunks = [];
        const type = recorderType();
        recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        };
        recorder.start(250);
      },
      stopRecording(): Promise<CapturedFile> {
        const running = recorder;
        if (!running || running.state === 'inactive')
          return Promise.reject(new Error('No recording is running'));
        recorder = null;
        return new Promise((resolve) => {
          running.onstop = () => {
            const type = (running.mimeType || 'video/webm').split(';')[0];
            resolve({ path: URL.createObjectURL(new Blob(chunks, { type })), mimeType: type });
          };
          running.stop();
        });
      },
    };

    navigator.mediaDevices
      .getUserMedia({ video: { deviceId: { exact: camera.id } }, audio })
      .then(async (opened) => {
        if (released) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        const element = video.current;
        if (!element) return;
        element.srcObject = opened;
        await element.play();
        if (!released) handlers.current.onReady(controller);
      })
      .catch((error: unknown) => {
        if (!released) handlers.current.onError(error);
      });

    return () => {
      released = true;
      if (recorder && recorder.state !== 'inactive') recorder.stop();
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [camera.id, audio]);

  return (
    <View style={StyleSheet.absoluteFill}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        'aria-label': 'Camera preview',
        style: { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' },
      })}
    </View>
  );
}

/** The browser's cameras through getUserMedia. */
export const deviceCamera: CameraPlatform = { listCameras, Preview };
