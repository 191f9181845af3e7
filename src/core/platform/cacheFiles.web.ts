import { IndexedDbTable, indexedDbConnection } from './indexedDbTable';
import { TableCacheFiles } from './tableCacheFiles';
import type { CacheFileSystem } from './types';

const DATABASE = 'drapiva-cache-files';
const STORE = 'entries';

/** The browser's cache directory: files and directories as IndexedDB rows with a stored modification time. */
export function createCacheFiles(): CacheFileSystem {
  return new TableCacheFiles(new IndexedDbTable(indexedDbConnection(DATABASE, [STORE]), STORE));
}
