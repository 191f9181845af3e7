/*
 * Emulates a directory tree on a flat key-value table: a path such as a/b is the key of its own
 * row, and nesting exists only as a shared key prefix. Operations bring the path to its normal
 * form, read its row through entry, which checks the stored shape, and then write, list or delete.
 * ensureDirectory has to come before writeText for a nested path, because writeText demands a
 * directory row for the parent and does not create one.
 */
import { cachePathSegments, normalizeCachePath } from './cachePaths';
import type { KeyValueTable } from './keyValueTable';
import type { CacheFileInfo, CacheFileSystem } from './types';

type Entry =
  | { readonly kind: 'file'; readonly text: string; readonly modifiedAt: number }
  | { readonly kind: 'directory' };

/**
 * Rows come back untyped, so each field is checked. A row that fits neither kind reads as
 * undefined, just like a missing one.
 */
function asEntry(value: unknown): Entry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const row = value as Record<string, unknown>;
  if (row.kind === 'directory') return { kind: 'directory' };
  if (row.kind === 'file' && typeof row.text === 'string' && typeof row.modifiedAt === 'number') {
    return { kind: 'file', text: row.text, modifiedAt: row.modifiedAt };
  }
  return undefined;
}

/**
 * Expects a normalised path: a/b/c gives a/b, while a has no slash and gives undefined, so no
 * parent row is looked up for it.
 */
function parentOf(path: string): string | undefined {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? undefined : path.slice(0, cut);
}

/**
 * A cache directory kept as rows of a table, one row per file or directory,
 * keyed by its path; files carry their text and modification time. The browser
 * build keeps the table in IndexedDB; tests keep it in memory.
 */
export class TableCacheFiles implements CacheFileSystem {
  constructor(
    private readonly table: KeyValueTable,
    private readonly now: () => number = Date.now,
  ) {}

  private async entry(path: string): Promise<Entry | undefined> {
    return asEntry(await this.table.get(path));
  }

  async ensureDirectory(path: string): Promise<void> {
    const segments = cachePathSegments(path);
    // Goes from the top down: for a/b/c it visits a, a/b and a/b/c. Existing directory rows are
    // left alone; a file in the way stops the walk, and the levels made before it stay.
    for (let depth = 1; depth <= segments.length; depth += 1) {
      const current = segments.slice(0, depth).join('/');
      const found = await this.entry(current);
      if (found === undefined) {
        await this.table.put(current, { kind: 'directory' });
      } else if (found.kind !== 'directory') {
        throw new Error(`Not a directory: ${current}`);
      }
    }
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.entry(normalizeCachePath(path)))?.kind === 'directory';
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this.entry(normalizeCachePath(path)))?.kind === 'file';
  }

  async writeText(path: string, text: string): Promise<void> {
    const target = normalizeCachePath(path);
    const parent = parentOf(target);
    if (parent !== undefined && (await this.entry(parent))?.kind !== 'directory') {
      throw new Error(`No such directory: ${parent}`);
    }
    // Without this check the put would replace the directory row by a file row, leaving the rows
    // below it under a file.
    if ((await this.entry(target))?.kind === 'directory') throw new Error(`Is a directory: ${target}`);
    await this.table.put(target, { kind: 'file', text, modifiedAt: this.now() });
  }

  async readText(path: string): Promise<string> {
    const target = normalizeCachePath(path);
    const found = await this.entry(target);
    if (found?.kind !== 'file') throw new Error(`No such file: ${target}`);
    return found.text;
  }

  async listFiles(directory: string): Promise<CacheFileInfo[]> {
    const target = normalizeCachePath(directory);
    if ((await this.entry(target))?.kind !== 'directory') throw new Error(`No such directory: ${target}`);
    // The trailing slash keeps siblings out: a/ matches a/x but not ab/x.
    const prefix = `${target}/`;
    const files: CacheFileInfo[] = [];
    for (const [key, value] of await this.table.entries(prefix)) {
      const name = key.slice(prefix.length);
      const found = asEntry(value);
      // When listing a, the key a/b/c gives the name b/c, which lies deeper and is skipped, as are
      // directory rows and rows of unknown shape.
      if (name.includes('/') || found?.kind !== 'file') continue;
      files.push({ path: key, name, modifiedAt: found.modifiedAt });
    }
    return files;
  }

  async deleteFile(path: string): Promise<void> {
    const target = normalizeCachePath(path);
    const found = await this.entry(target);
    if (found === undefined) return;
    if (found.kind !== 'file') throw new Error(`Not a file: ${target}`);
    await this.table.delete(target);
  }

  async deleteDirectory(path: string): Promise<void> {
    const target = normalizeCachePath(path);
    const found = await this.entry(target);
    if (found === undefined) return;
    if (found.kind !== 'directory') throw new Error(`Not a directory: ${target}`);
    // The rows below go first: if this call fails, the directory row is still there, so a repeated
    // call does not return early and can finish the work.
    await this.table.deletePrefix(`${target}/`);
    await this.table.delete(target);
  }
}
