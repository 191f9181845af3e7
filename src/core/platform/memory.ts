import { MemoryTable } from './keyValueTable';
import { StringPreferences } from './stringPreferences';
import { TableCacheFiles } from './tableCacheFiles';
import type { Clock, Digest, PlatformServices, SecureKeyValueStorage } from './types';

/** Secure storage in a map, for tests. */
export class MemorySecureStorage implements SecureKeyValueStorage {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * A cache directory in memory, for tests. Modification times come from `now`
 * (the real clock unless a test passes its own).
 */
export class MemoryCacheFiles extends TableCacheFiles {
  /** The rows behind the files, for tests that look at what was stored. */
  readonly rows: MemoryTable;

  constructor(now: () => number = Date.now) {
    const rows = new MemoryTable();
    super(rows, now);
    this.rows = rows;
  }
}

/** Preferences in a map, for tests. */
export class MemoryPreferences extends StringPreferences {
  readonly values: Map<string, string>;

  constructor() {
    const values = new Map<string, string>();
    super({
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
    });
    this.values = values;
  }
}

interface Sleeper {
  readonly due: number;
  readonly wake: () => void;
}

/** A clock that moves only when told to; its sleeps end when it is advanced past them. */
export class ManualClock implements Clock {
  private current: number;
  private sleepers: Sleeper[] = [];

  constructor(start: Date | number = 0) {
    this.current = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.current);
  }

  sleep(milliseconds: number): Promise<void> {
    return new Promise((resolve) => {
      this.sleepers.push({ due: this.current + Math.max(0, milliseconds), wake: resolve });
      this.wakeDue();
    });
  }

  /** Moves the clock forward and ends every sleep that is then due. */
  advance(milliseconds: number): void {
    this.current += milliseconds;
    this.wakeDue();
  }

  /** Sets the time (forward or back) and ends every sleep that is then due. */
  set(time: Date | number): void {
    this.current = typeof time === 'number' ? time : time.getTime();
    this.wakeDue();
  }

  private wakeDue(): void {
    const due = this.sleepers.filter((sleeper) => sleeper.due <= this.current).sort((a, b) => a.due - b.due);
    this.sleepers = this.sleepers.filter((sleeper) => sleeper.due > this.current);
    for (const sleeper of due) sleeper.wake();
  }
}

/** A digest computed by a given function, e.g. node's crypto in tests. */
export class FunctionDigest implements Digest {
  constructor(private readonly sha1: (text: string) => string | Promise<string>) {}

  async sha1Hex(text: string): Promise<string> {
    return this.sha1(text);
  }
}

export interface MemoryPlatform extends PlatformServices {
  readonly secureStorage: MemorySecureStorage;
  readonly cacheFiles: MemoryCacheFiles;
  readonly preferences: MemoryPreferences;
  readonly clock: ManualClock;
}

/**
 * Every service in memory, on one manual clock that also stamps the cache
 * files. The SHA-1 function is injected so this module stays free of node code.
 */
export function createMemoryPlatform(options: {
  sha1: (text: string) => string | Promise<string>;
  start?: Date | number;
}): MemoryPlatform {
  const clock = new ManualClock(options.start ?? 0);
  return {
    secureStorage: new MemorySecureStorage(),
    cacheFiles: new MemoryCacheFiles(() => clock.now().getTime()),
    preferences: new MemoryPreferences(),
    clock,
    digest: new FunctionDigest(options.sha1),
  };
}
