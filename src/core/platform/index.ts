import { createCacheFiles } from './cacheFiles';
import { systemClock } from './clock';
import { expoDigest } from './digest';
import { createPreferences } from './preferences';
import { createSecureStorage } from './secureStorage';
import { createLocationService } from './location';
import { createImagePicker } from './imagePicker';
import type { LocationService } from './locationTypes';
import type { ImagePicker } from './imagePickerTypes';
export { secureStorageAvailable } from './secureStorage';
export { deviceMultipartUpload } from './multipartUpload';
export {
  FileReadError,
  type FetchFunction,
  type FetchReply,
  type MultipartUpload,
  type ReplyHeaders,
  type UploadFile,
} from './multipartUploadTypes';
import type { PlatformServices } from './types';

export type {
  CacheFileInfo,
  CacheFileSystem,
  Clock,
  Digest,
  PlatformServices,
  Preferences,
  SecureKeyValueStorage,
} from './types';
export { systemClock } from './clock';
export {
  PositionTimeoutError,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './locationTypes';
export {
  PickerPermissionError,
  fittedSize,
  type ImagePicker,
  type ImageSource,
  type PickImageOptions,
  type PickedImage,
} from './imagePickerTypes';

/**
 * The app's device services: Metro resolves each factory to its `.web.ts`
 * variant in the browser build. Creating them touches no storage; each opens
 * what it needs on first use.
 */
export const appPlatform: PlatformServices = {
  secureStorage: createSecureStorage(),
  cacheFiles: createCacheFiles(),
  preferences: createPreferences(),
  clock: systemClock,
  digest: expoDigest,
};

/** The device's location: expo-location natively, the browser's geolocation on the web. */
export const appLocation: LocationService = createLocationService();

/** The camera and the gallery, through expo-image-picker and expo-image-manipulator. */
export const appImagePicker: ImagePicker = createImagePicker();
