import { appPlatform, type SecureKeyValueStorage } from '@/core/platform';

import type { SecureKey } from './secureKeys';

/**
 * The app's one gateway to secure storage. Every read, write and delete joins a
 * single queue and starts only after the one issued before it has finished, so
 * a read never overtakes an earlier write (a page may write an id and switch to
 * a page that reads it at once). A failed operation rejects its own promise and
 * does not stop the queue.
 */
export class OrderedSecureStorage {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly platform: SecureKeyValueStorage) {}

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  read(key: SecureKey): Promise<string | undefined> {
    return this.enqueue(() => this.platform.read(key));
  }

  write(key: SecureKey, value: string): Promise<void> {
    return this.enqueue(() => this.platform.write(key, value));
  }

  /**
   * Deletes the keys one after another as one queued step. Every key is tried
   * even when one fails; the first failure is then reported.
   */
  deleteKeys(keys: readonly SecureKey[]): Promise<void> {
    return this.enqueue(async () => {
      let failure: { error: unknown } | undefined;
      for (const key of keys) {
        try {
          await this.platform.remove(key);
        } catch (error) {
          failure ??= { error };
        }
      }
      if (failure !== undefined) throw failure.error;
    });
  }
}

let shared: OrderedSecureStorage | undefined;

/** The process-wide gateway over the device's secure storage, made on first use. */
export function sharedSecureStorage(): OrderedSecureStorage {
  shared ??= new OrderedSecureStorage(appPlatform.secureStorage);
  return shared;
}

/**
 * Replaces the process-wide gateway by one over the given platform store (tests),
 * or drops it so the next use makes one over the device's store again.
 */
export function replaceSharedSecureStorage(
  platform: SecureKeyValueStorage | undefined,
): OrderedSecureStorage | undefined {
  shared = platform === undefined ? undefined : new OrderedSecureStorage(platform);
  return shared;
}
