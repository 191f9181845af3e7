import { createHash } from 'node:crypto';

import { createMemoryPlatform, type MemoryPlatform } from './memory';

// The in-memory doubles, for tests: the app's index (`@/core/platform`) leaves them out of the bundle.
export {
  FunctionDigest,
  ManualClock,
  MemoryCacheFiles,
  MemoryPreferences,
  MemorySecureStorage,
  createMemoryPlatform,
  type MemoryPlatform,
} from './memory';
export { MemoryLocation } from './memoryLocation';
export { MemoryImagePicker, type MemoryPick } from './memoryImagePicker';
export { MemoryMultipartUpload } from './memoryMultipartUpload';
export { NodeUploadXhr, diskFileSize } from './nodeUploadXhr';

/** SHA-1 by node's crypto (expo-crypto's jest mock gives an empty text). Tests only. */
export function nodeSha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/** The in-memory platform with a real SHA-1, for jest tests. Never import this from app code. */
export function createTestPlatform(start: Date | number = 0): MemoryPlatform {
  return createMemoryPlatform({ sha1: nodeSha1, start });
}
