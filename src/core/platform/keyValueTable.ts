/**
 * A table of values under text keys: the shape of one IndexedDB object store,
 * so the browser storage layers can run on an in-memory table in tests.
 */
export interface KeyValueTable {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /** Stores the value only when the key is free; resolves false when it was taken. */
  add(key: string, value: unknown): Promise<boolean>;
  delete(key: string): Promise<void>;
  /** Every entry whose key starts with `prefix`, in key order. */
  entries(prefix: string): Promise<[string, unknown][]>;
  /** Deletes every entry whose key starts with `prefix`. */
  deletePrefix(prefix: string): Promise<void>;
}

/** An in-memory `KeyValueTable`. */
export class MemoryTable implements KeyValueTable {
  private readonly rows = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.rows.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.rows.set(key, value);
  }

  async add(key: string, value: unknown): Promise<boolean> {
    if (this.rows.has(key)) return false;
    this.rows.set(key, value);
    return true;
  }

  async delete(key: string): Promise<void> {
    this.rows.delete(key);
  }

  async entries(prefix: string): Promise<[string, unknown][]> {
    return [...this.rows.entries()]
      .filter(([key]) => key.startsWith(prefix))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  async deletePrefix(prefix: string): Promise<void> {
    for (const key of [...this.rows.keys()]) {
      if (key.startsWith(prefix)) this.rows.delete(key);
    }
  }

  /** Every key, for tests that look at what was stored. */
  keys(): string[] {
    return [...this.rows.keys()];
  }
}
