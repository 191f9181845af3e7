import type { KeyValueTable } from './keyValueTable';

/** Upper end of a key range that covers every text starting with a prefix. */
const PREFIX_END = '\uffff';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Opens an IndexedDB database with the given object stores (out-of-line text
 * keys) on first use and keeps the connection. A failed open is retried by the
 * next call; a version change elsewhere closes the connection so the next call
 * reopens it.
 */
export function indexedDbConnection(name: string, storeNames: readonly string[]): () => Promise<IDBDatabase> {
  let connection: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> =>
    new Promise((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available in this browser'));
        return;
      }
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        for (const storeName of storeNames) {
          if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          connection = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`Cannot open IndexedDB database ${name}`));
    });
  return () => {
    connection ??= open().catch((error: unknown) => {
      connection = undefined;
      throw error;
    });
    return connection;
  };
}

/** One object store of an IndexedDB database as a `KeyValueTable`. */
export class IndexedDbTable implements KeyValueTable {
  constructor(
    private readonly database: () => Promise<IDBDatabase>,
    private readonly storeName: string,
  ) {}

  private async store(mode: IDBTransactionMode): Promise<[IDBObjectStore, Promise<void>]> {
    const db = await this.database();
    const transaction = db.transaction(this.storeName, mode);
    return [transaction.objectStore(this.storeName), transactionDone(transaction)];
  }

  async get(key: string): Promise<unknown> {
    const [store] = await this.store('readonly');
    return requestResult(store.get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    const [store, done] = await this.store('readwrite');
    store.put(value, key);
    await done;
  }

  async add(key: string, value: unknown): Promise<boolean> {
    const [store, done] = await this.store('readwrite');
    const request = store.add(value, key);
    const added = new Promise<boolean>((resolve) => {
      request.onsuccess = () => resolve(true);
      request.onerror = (event) => {
        if (request.error?.name === 'ConstraintError') {
          // The key is taken: not a failure of the transaction, so it must
          // neither abort it nor reach the transaction's error handler.
          event.preventDefault();
          event.stopPropagation();
          resolve(false);
        }
      };
    });
    await done;
    return added;
  }

  async delete(key: string): Promise<void> {
    const [store, done] = await this.store('readwrite');
    store.delete(key);
    await done;
  }

  async entries(prefix: string): Promise<[string, unknown][]> {
    const [store] = await this.store('readonly');
    const range = IDBKeyRange.bound(prefix, prefix + PREFIX_END);
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys(range)),
      requestResult(store.getAll(range)),
    ]);
    return keys.map((key, index) => [String(key), values[index]]);
  }

  async deletePrefix(prefix: string): Promise<void> {
    const [store, done] = await this.store('readwrite');
    store.delete(IDBKeyRange.bound(prefix, prefix + PREFIX_END));
    await done;
  }
}
