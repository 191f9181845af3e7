import type { Page } from '@playwright/test';

/** The browser's secure storage of the app: AES-GCM sealed values under one stored WebCrypto key. */
const SECURE_DATABASE = {
  name: 'drapiva-secure-storage',
  keys: 'keys',
  values: 'values',
  keyRow: 'aes-gcm-key',
};

/**
 * Writes values into the app's secure storage the way the app seals them: the
 * app's own stored key, a fresh 12-byte IV, the entry's name as additional
 * data. The page must have stored something already (a signed-in session),
 * so that the key exists.
 */
export function writeSecureValues(page: Page, entries: Readonly<Record<string, string>>): Promise<void> {
  return page.evaluate(
    async ({ db, entries }) => {
      const open = (): Promise<IDBDatabase> =>
        new Promise((resolve, reject) => {
          const request = indexedDB.open(db.name, 1);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error ?? new Error(`cannot open ${db.name}`));
        });
      const get = (database: IDBDatabase, store: string, key: string): Promise<unknown> =>
        new Promise((resolve, reject) => {
          const request = database.transaction(store, 'readonly').objectStore(store).get(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error ?? new Error(`cannot read ${key}`));
        });
      const put = (database: IDBDatabase, store: string, key: string, value: unknown): Promise<void> =>
        new Promise((resolve, reject) => {
          const transaction = database.transaction(store, 'readwrite');
          transaction.objectStore(store).put(value, key);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error ?? new Error(`cannot write ${key}`));
        });
      const database = await open();
      const key = (await get(database, db.keys, db.keyRow)) as CryptoKey | undefined;
      if (!key) throw new Error('the app has no secure-storage key yet: sign in first');
      for (const [name, value] of Object.entries(entries)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
          key,
          new TextEncoder().encode(value),
        );
        await put(database, db.values, name, { iv, data: new Uint8Array(data) });
      }
      database.close();
    },
    { db: SECURE_DATABASE, entries },
  );
}
