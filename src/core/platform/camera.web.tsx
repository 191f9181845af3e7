import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CameraPermissionError,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
  type CameraPreviewProps,
  type CapturedFile,
} from './cameraTypes';

/** Whether getUserMedia failed because the shopper or the browser refused the device. */
function refused(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

/** Whether getUserMedia failed because there is no such device. */
function missing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'OverconstrainedError';
}

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/**
 * The browser's cameras: the first one that faces the user is the front one,
 * any other the back one; a browser that names none gets one camera.
 */
async function listCameras(): Promise<readonly CameraDescription[]> {
  if (!navigator.mediaDevices?.getUserMedia) return [];
  // Labels and facings are known only once the page may use the camera.
  let probe: MediaStream;
  try {
    probe = await navigator.mediaDevices.getUserMedia({ video: true });
  } catch (error) {
    if (refused(error)) throw new CameraPermissionError();
    if (missing(error)) return [];
    throw error;
  }
  stopTracks(probe);
  const devices = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
  if (devices.length === 0) return [];
  return devices.map((device) => ({
    id: device.deviceId,
    facing: /front|user|face/i.test(device.label) ? 'front' : 'back',
  }));
}

async function requestMicrophone(): Promise<boolean> {
  try {
    const probe = await navigator.mediaDevices.getUserMedia({ audio: true });
    stopTracks(probe);
    return true;
  } catch {
    return false;
  }
}

/**
 * The camera's stream, with the microphone when asked and allowed; a refused
 * or missing microphone leaves it without sound, as on the phone.
 */
async function openStream(deviceId: string, audio: boolean): Promise<MediaStream> {
  const video = { deviceId: { exact: deviceId } };
  if (audio) {
    try {
      return await navigator.mediaDevices.getUserMedia({ video, audio: true });
    } catch (error) {
      if (!refused(error) && !missing(error)) throw error;
    }
  }
  try {
    return await navigator.mediaDevices.getUserMedia({ video });
  } catch (error) {
    throw refused(error) ? new CameraPermissionError() : error;
  }
}

/** Frees a capture's object URL; a file it did not make is left alone. */
function releaseCapture(file: CapturedFile): void {
  if (file.path.startsWith('blob:')) URL.revokeObjectURL(file.path);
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
    const element = video.current;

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

    openStream(camera.id, audio)
      .then(async (opened) => {
        if (released) {
          stopTracks(opened);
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
      if (stream) stopTracks(stream);
      if (element) element.srcObject = null;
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
export const deviceCamera: CameraPlatform = { listCameras, requestMicrophone, releaseCapture, Preview };
