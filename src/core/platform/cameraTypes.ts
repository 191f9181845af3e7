import type { ComponentType } from 'react';

/** Which way a camera looks. */
export type CameraFacing = 'back' | 'front';

/** A camera of the device, as the platform lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly facing: CameraFacing;
}

/** A photo or a video the camera produced. */
export interface CapturedFile {
  /** Where the file is: a file URI natively, a blob: URL in the browser. */
  readonly path: string;
  /** "image/jpeg", "video/mp4", "video/webm", … */
  readonly mimeType: string;
}

/** A started camera: what the capture page asks of it. */
export interface CameraController {
  takePicture(): Promise<CapturedFile>;
  /** Starts recording; `stopRecording` gives the file. */
  startRecording(): Promise<void>;
  stopRecording(): Promise<CapturedFile>;
}

export interface CameraPreviewProps {
  readonly camera: CameraDescription;
  /** Whether recordings of this start carry sound; fixed while the preview is mounted. */
  readonly audio: boolean;
  /** The still-picture mode or the recording mode. */
  readonly mode: 'picture' | 'video';
  /** The camera has started; its controller takes pictures and records. */
  readonly onReady: (controller: CameraController) => void;
  readonly onError: (error: unknown) => void;
}

/**
 * The device's camera: its list of cameras and the live preview, which starts
 * the camera when it is mounted and releases it when it goes.
 */
export interface CameraPlatform {
  listCameras(): Promise<readonly CameraDescription[]>;
  readonly Preview: ComponentType<CameraPreviewProps>;
}
