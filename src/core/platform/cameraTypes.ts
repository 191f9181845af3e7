import type { ComponentType } from 'react';

/** Which way a camera looks. */
export type CameraFacing = 'back' | 'front';

/** A camera of the device, as the platform lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly facing: CameraFacing;
}

/** The page may not use the camera: the shopper refused it, or the device's settings block it. */
export class CameraPermissionError extends Error {
  constructor(message = 'Camera permission denied') {
    super(message);
    this.name = 'CameraPermissionError';
  }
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
  /** Resolves once the recording has started, fails when it did not; `stopRecording` gives the file. */
  startRecording(): Promise<void>;
  stopRecording(): Promise<CapturedFile>;
}

export interface CameraPreviewProps {
  readonly camera: CameraDescription;
  /**
   * Whether recordings of this start are meant to carry sound; fixed while the
   * preview is mounted. Without the microphone they are silent all the same.
   */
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
  /**
   * Asks for the camera (not the microphone) and lists the cameras; an empty
   * list when the device has none. Fails with `CameraPermissionError` when the
   * camera is refused.
   */
  listCameras(): Promise<readonly CameraDescription[]>;
  /**
   * Asks for the microphone, once a recording with sound is wanted; whether it
   * was granted. A camera started while it is not records without sound.
   */
  requestMicrophone(): Promise<boolean>;
  /** Lets go of a file the camera made, once it is neither shown nor sent (a browser frees its object URL). */
  releaseCapture(file: CapturedFile): void;
  readonly Preview: ComponentType<CameraPreviewProps>;
}
