/**
 * The device services the app core stands on. Each has a native implementation
 * (`name.ts`), a browser one (`name.web.ts`, picked by Metro for the web build)
 * and an in-memory one for tests (`memory.ts`).
 */

/**
 * The device's secure key-value storage. Values are text; a missing key reads
 * as `undefined`. Errors (a value that can no longer be decrypted, storage not
 * available) are not hidden: they reject the returned promise.
 */
export interface SecureKeyValueStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A plain file found by `CacheFileSystem.listFiles`. */
export interface CacheFileInfo {
  /** Path relative to the cache root, e.g. "api_cache/ab12….json". */
  readonly path: string;
  /** The file's name alone. */
  readonly name: string;
  /** Last modification, milliseconds since the epoch. */
  readonly modifiedAt: number;
}

/**
 * The app's cache directory (which the system may empty at any time).
 * Paths are relative to that directory, segments joined with "/"; empty, "."
 * and ".." segments are refused.
 */
export interface CacheFileSystem {
  /** Creates the directory and any missing parents; nothing happens when it exists. */
  ensureDirectory(path: string): Promise<void>;
  directoryExists(path: string): Promise<boolean>;
  fileExists(path: string): Promise<boolean>;
  /** Writes UTF-8 text, replacing any content. The parent directory must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** Reads the whole file as UTF-8 text; fails when it does not exist. */
  readText(path: string): Promise<string>;
  /** The plain files directly inside a directory (no subdirectories); fails when it does not exist. */
  listFiles(directory: string): Promise<CacheFileInfo[]>;
  /** Deletes one file; nothing happens when it does not exist. */
  deleteFile(path: string): Promise<void>;
  /** Deletes a directory with everything in it; nothing happens when it does not exist. */
  deleteDirectory(path: string): Promise<void>;
}

/**
 * Small key-value preferences that survive restarts. A value stored under a key
 * with another type reads as `undefined`.
 */
export interface Preferences {
  getFlag(key: string): Promise<boolean | undefined>;
  setFlag(key: string, value: boolean): Promise<void>;
  getText(key: string): Promise<string | undefined>;
  setText(key: string, value: string): Promise<void>;
  getInteger(key: string): Promise<number | undefined>;
  /** Only safe integers are accepted; anything else rejects with a RangeError. */
  setInteger(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The current time and a timer. */
export interface Clock {
  /** Now, as an instant (`Date` holds UTC milliseconds). */
  now(): Date;
  /** Resolves after the given number of milliseconds. */
  sleep(milliseconds: number): Promise<void>;
}

/** Message digests. */
export interface Digest {
  /** SHA-1 of the UTF-8 bytes of `text`, as 40 lower-case hexadecimal digits. */
  sha1Hex(text: string): Promise<string>;
}

/** The set of device services handed to the app core. */
export interface PlatformServices {
  readonly secureStorage: SecureKeyValueStorage;
  readonly cacheFiles: CacheFileSystem;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly digest: Digest;
}
