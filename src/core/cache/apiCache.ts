// CONTRACT STUB: signatures are fixed; bodies are being built.
export interface CacheEntry {
  readonly body: unknown;
  readonly savedAt: Date;
}

export class ApiCache {
  write(_key: string, _body: unknown): Promise<void> {
    throw new Error('not built');
  }
  read(_key: string): Promise<CacheEntry | undefined> {
    throw new Error('not built');
  }
  clear(): Promise<void> {
    throw new Error('not built');
  }
}
