import { logDebug } from '@/core/logging/logger';
import { jsonLocalDate } from '@/core/json/jsonHelpers';
import type { CacheFileSystem, Digest } from '@/core/platform';

import { formatLocalIso } from './localTime';

/** A cached answer read back. */
export interface CacheEntry {
  /** The decoded reply body as the service sent it; `undefined` when the entry has none. */
  readonly body: unknown;
  /** When the answer was saved. */
  readonly savedAt: Date;
}

/** Name of the cache's directory inside the app's cache directory. */
export const API_CACHE_DIRECTORY = 'api_cache';
export const API_CACHE_MAX_ENTRIES = 200;

const DIGEST_PATTERN = /^[0-9a-f]{40}$/;

/** The default directory provider: "api_cache" in the app's cache directory, created (with parents) when missing. */
export function apiCacheDirectory(
  files: CacheFileSystem,
  name: string = API_CACHE_DIRECTORY,
): () => Promise<string> {
  return async () => {
    await files.ensureDirectory(name);
    return name;
  };
}

export interface ApiCacheOptions {
  readonly files: CacheFileSystem;
  readonly digest: Digest;
  /** At most this many entries are kept (200 in the app). */
  readonly maxEntries?: number;
  /** Gives the cache directory, creating it when missing; "api_cache" by default. */
  readonly directory?: () => Promise<string>;
  /** The save time of new entries; the system time by default. */
  readonly clock?: () => Date;
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The last answer of every cached GET, one small JSON file per request key,
 * so that a screen can show what the shopper saw last while offline. Keeps at
 * most `maxEntries` files, dropping the least recently written first. Nothing
 * here ever rejects: a failure is an entry not written or a cache miss.
 */
export class ApiCache {
  readonly maxEntries: number;
  private readonly files: CacheFileSystem;
  private readonly digest: Digest;
  private readonly directoryProvider: () => Promise<string>;
  private readonly clock: () => Date;
  private clears = 0;

  constructor(options: ApiCacheOptions) {
    this.files = options.files;
    this.digest = options.digest;
    this.maxEntries = options.maxEntries ?? API_CACHE_MAX_ENTRIES;
    this.directoryProvider = options.directory ?? apiCacheDirectory(options.files);
    this.clock = options.clock ?? (() => new Date());
  }

  /** The cache directory, created when missing. Rejects when it cannot be made. */
  directory(): Promise<string> {
    return this.directoryProvider();
  }

  /** The file of a key: the SHA-1 of the key's UTF-8 bytes in lower-case hex, plus ".json". Rejects on failure. */
  async entryFile(key: string): Promise<string> {
    const directory = await this.directory();
    const hex = (await this.digest.sha1Hex(key)).toLowerCase();
    if (!DIGEST_PATTERN.test(hex)) throw new Error('The digest is not a SHA-1 hex text');
    return `${directory}/${hex}.json`;
  }

  /**
   * The number of `clear` calls so far. A caller that fetches an answer to
   * store takes it before fetching and hands it to `write`, so that an answer
   * asked for before a clear (before a sign-out) is never stored after it.
   */
  generation(): number {
    return this.clears;
  }

  /**
   * Stores an answer (replacing an earlier one of the key), then trims the
   * cache. A write of an older `generation` than the current one is dropped,
   * also when a clear comes while it is under way.
   */
  async write(key: string, body: unknown, generation: number = this.clears): Promise<void> {
    const current = () => generation === this.clears;
    let file: string | undefined;
    try {
      if (!current()) return;
      file = await this.entryFile(key);
      if (!current()) return;
      const text = JSON.stringify({ t: formatLocalIso(this.clock()), b: body });
      await this.files.writeText(file, text);
      if (!current()) {
        // A clear came while the file was written: it must not outlive that clear.
        await this.files.deleteFile(file);
        return;
      }
      await this.prune();
    } catch (error) {
      logDebug(`ApiCache: entry not written (${failureName(error)})`);
    }
  }

  /** The stored answer of a key; `undefined` when missing or unreadable. */
  async read(key: string): Promise<CacheEntry | undefined> {
    try {
      const file = await this.entryFile(key);
      if (!(await this.files.fileExists(file))) return undefined;
      const content: unknown = JSON.parse(await this.files.readText(file));
      if (typeof content !== 'object' || content === null || Array.isArray(content)) return undefined;
      const entry = content as Record<string, unknown>;
      const savedAt = jsonLocalDate(entry.t);
      if (savedAt === undefined) return undefined;
      const body = Object.prototype.hasOwnProperty.call(entry, 'b') ? entry.b : undefined;
      return { body, savedAt };
    } catch {
      return undefined;
    }
  }

  /**
   * Deletes the oldest files (by modification time, then by name) until at
   * most `maxEntries` remain. A file that cannot be deleted is skipped; a
   * failure to list the directory ends the trim.
   */
  async prune(): Promise<void> {
    try {
      const files = await this.files.listFiles(await this.directory());
      const excess = files.length - this.maxEntries;
      if (excess <= 0) return;
      const oldestFirst = [...files].sort(
        (a, b) => a.modifiedAt - b.modifiedAt || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
      );
      for (const file of oldestFirst.slice(0, excess)) {
        try {
          await this.files.deleteFile(file.path);
        } catch (error) {
          logDebug(`ApiCache: could not delete an old entry (${failureName(error)})`);
        }
      }
    } catch (error) {
      logDebug(`ApiCache: prune stopped (${failureName(error)})`);
    }
  }

  /** Deletes the stored answer of a key, if there is one. */
  async remove(key: string): Promise<void> {
    try {
      const file = await this.entryFile(key);
      if (await this.files.fileExists(file)) await this.files.deleteFile(file);
    } catch (error) {
      logDebug(`ApiCache: entry not removed (${failureName(error)})`);
    }
  }

  /** Deletes the whole cache directory; writes begun before now are dropped. */
  async clear(): Promise<void> {
    this.clears += 1;
    try {
      await this.files.deleteDirectory(await this.directory());
    } catch (error) {
      logDebug(`ApiCache: clear failed (${failureName(error)})`);
    }
  }
}
