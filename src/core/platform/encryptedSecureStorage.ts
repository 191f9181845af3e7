import type { KeyValueTable } from './keyValueTable';
import type { SecureKeyValueStorage } from './types';

/** Row of the key table that holds the one AES key. */
const KEY_ROW = 'aes-gcm-key';
const IV_BYTES = 12;

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

export interface EncryptedSecureStorageDeps {
  /** Holds the CryptoKey object itself (IndexedDB stores it without exposing its bytes). */
  readonly keys: KeyValueTable;
  /** Holds the sealed values, one row per key. */
  readonly values: KeyValueTable;
  readonly subtle: SubtleCrypto;
  readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    'algorithm' in value &&
    'usages' in value &&
    (value as { type?: unknown }).type === 'secret'
  );
}

function asBytes(value: unknown): Uint8Array<ArrayBuffer> | undefined {
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return undefined;
}

function readSealed(row: unknown, key: string): SealedValue {
  const record = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
  const iv = asBytes(record.iv);
  const data = asBytes(record.data);
  if (iv === undefined || data === undefined || iv.length !== IV_BYTES) {
    throw new Error(`Stored value of ${key} is damaged`);
  }
  return { iv, data };
}

/**
 * Secure storage for the browser: every value is sealed with AES-GCM under one
 * key that is generated inside WebCrypto as non-extractable, so its bytes never
 * reach script. The key object and the sealed values both live in tables
 * (IndexedDB in the app). The stored key name is bound to each value as
 * additional data, so a value moved to another name fails to open.
 */
export class EncryptedSecureStorage implements SecureKeyValueStorage {
  private cryptoKey: Promise<CryptoKey> | undefined;

  constructor(private readonly deps: EncryptedSecureStorageDeps) {}

  async read(key: string): Promise<string | undefined> {
    const row = await this.deps.values.get(key);
    if (row === undefined) return undefined;
    const sealed = readSealed(row, key);
    const plain = await this.deps.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.deps.randomBytes(IV_BYTES);
    const data = await this.deps.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data: new Uint8Array(data) };
    await this.deps.values.put(key, sealed);
  }

  async remove(key: string): Promise<void> {
    await this.deps.values.delete(key);
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.cryptoKey = undefined;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.deps.keys.get(KEY_ROW);
    if (stored !== undefined) {
      if (isCryptoKey(stored)) return stored;
      throw new Error('The stored encryption key is damaged');
    }
    const fresh = await this.deps.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    if (await this.deps.keys.add(KEY_ROW, fresh)) return fresh;
    // Another tab stored its key first: use that one.
    const winner = await this.deps.keys.get(KEY_ROW);
    if (isCryptoKey(winner)) return winner;
    throw new Error('The stored encryption key is damaged');
  }
}
