export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** The picture is scaled down, keeping its shape, to fit these bounds (pixels); no bound when absent. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
  /** The camera to open first. */
  readonly camera?: 'rear' | 'front';
}

/** A picked picture, saved as JPEG: a file URI natively, a blob: or data: URI in the browser. */
export interface PickedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** The user or the system refused the camera or the photo library. */
export class PickerPermissionError extends Error {
  constructor(source: ImageSource) {
    super(`No permission to use the ${source === 'camera' ? 'camera' : 'photo library'}`);
    this.name = 'PlatformException';
  }
}

/** Takes a photo or picks one from the gallery. */
export interface ImagePicker {
  /** The picture, or undefined when the user cancelled. */
  pickImage(source: ImageSource, options: PickImageOptions): Promise<PickedImage | undefined>;
  /**
   * Deletes a picture it handed out (its file natively, its object URL in the
   * browser), once the app is done with it. Never fails.
   */
  discard(uri: string): Promise<void>;
  /** Deletes every picture it handed out and that is not discarded yet (the shopper signed out). */
  discardAll(): Promise<void>;
}

/** The size that fits `width` × `height` into the bounds, keeping its shape; unchanged when it fits. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth = Infinity,
  maxHeight = Infinity,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
