/*
 * Implements the cache file interface on expo-file-system. Every path passes through
 * cachePathSegments before a File or Directory is built under Paths.cache, so an invalid one
 * throws before the file system is touched; since the methods are async, the caller sees a
 * rejected promise. No state is kept between calls, so separate instances work on the same files.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { cachePathSegments } from './cachePaths';
import type { CacheFileInfo, CacheFileSystem } from './types';

const fileAt = (path: string): File => new File(Paths.cache, ...cachePathSegments(path));
const directoryAt = (path: string): Directory => new Directory(Paths.cache, ...cachePathSegments(path));

/** The app's cache directory on the device, through expo-file-system. */
export function createCacheFiles(): CacheFileSystem {
  return {
    async ensureDirectory(path) {
      const directory = directoryAt(path);
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    },
    async directoryExists(path) {
      return directoryAt(path).exists;
    },
    async fileExists(path) {
      return fileAt(path).exists;
    },
    async writeText(path, text) {
      fileAt(path).write(text);
    },
    async readText(path) {
      return fileAt(path).text();
    },
    async listFiles(path) {
      const segments = cachePathSegments(path);
      const files: CacheFileInfo[] = [];
      for (const item of new Directory(Paths.cache, ...segments).list()) {
        if (!(item instanceof File)) continue;
        const modifiedAt = item.lastModified;
        if (modifiedAt === null) throw new Error(`Cannot read the modification time of ${item.name}`);
        // The path is rebuilt relative to the cache directory, so it can be passed straight back
        // to readText or deleteFile.
        files.push({ path: [...segments, item.name].join('/'), name: item.name, modifiedAt });
      }
      return files;
    },
    async deleteFile(path) {
      const file = fileAt(path);
      // Checked first so that deleting twice is harmless.
      if (file.exists) file.delete();
    },
    async deleteDirectory(path) {
      const directory = directoryAt(path);
      if (directory.exists) directory.delete();
    },
  };
}
