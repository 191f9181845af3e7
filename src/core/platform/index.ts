import { createCacheFiles } from './cacheFiles';
import { systemClock } from './clock';
import { expoDigest } from './digest';
import { createPreferences } from './preferences';
import { createSecureStorage } from './secureStorage';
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
export {
  FunctionDigest,
  ManualClock,
  MemoryCacheFiles,
  MemoryPreferences,
  MemorySecureStorage,
  createMemoryPlatform,
  type MemoryPlatform,
} from './memory';
export { systemClock } from './clock';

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
