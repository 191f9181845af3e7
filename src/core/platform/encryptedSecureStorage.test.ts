/*
 * Exercises the encrypted storage with the runtime's own WebCrypto and with in-memory tables in
 * place of IndexedDB. Holding on to the two tables lets a test look at the stored rows, damage
 * them, or open a second storage over them, which is how restarts and parallel tabs are played
 * out. Values are really sealed, so a failed read comes from AES-GCM itself or from the row check
 * before it.
 */
import { EncryptedSecureStorage } from './encryptedSecureStorage';
import { MemoryTable } from './keyValueTable';

const subtle = globalThis.crypto.subtle;
const randomBytes = (length: number) => globalThis.crypto.getRandomValues(new Uint8Array(length));

function setUp() {
  const keys = new MemoryTable();
  const values = new MemoryTable();
  // Each call returns an instance with no key loaded yet, over the same two tables.
  const open = () => new EncryptedSecureStorage({ keys, values, subtle, randomBytes });
  return { keys, values, open, storage: open() };
}

const contains = (haystack: Uint8Array, needle: Uint8Array) =>
  Buffer.from(haystack).indexOf(Buffer.from(needle)) >= 0;

describe('the browser secure storage', () => {
  it('reads back written values and forgets removed ones', async () => {
    const { storage } = setUp();
    await storage.write('token', 'eyJ.a.b');
    await storage.write('user', '{"name":"Ọlá"}');
    await expect(storage.read('token')).resolves.toBe('eyJ.a.b');
    await expect(storage.read('user')).resolves.toBe('{"name":"Ọlá"}');
    await storage.remove('token');
    await expect(storage.read('token')).resolves.toBeUndefined();
    await expect(storage.read('never')).resolves.toBeUndefined();
  });

  it('stores only ciphertext, with a fresh nonce for every write', async () => {
    const { storage, values } = setUp();
    const secret = 'the-session-token-value';
    await storage.write('token', secret);
    const first = (await values.get('token')) as { iv: Uint8Array; data: Uint8Array };
    expect(contains(first.data, new TextEncoder().encode(secret))).toBe(false);
    await storage.write('token', secret);
    const second = (await values.get('token')) as { iv: Uint8Array; data: Uint8Array };
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  it('keeps one non-extractable key, generated once and found again after a restart', async () => {
    const { storage, keys, open } = setUp();
    const generateKey = jest.spyOn(subtle, 'generateKey');
    // The calls start before any key exists. The first to need the key stores its pending promise
    // and the others await that same promise, so generateKey runs once.
    await Promise.all([storage.write('a', '1'), storage.write('b', '2'), storage.read('a')]);
    expect(generateKey).toHaveBeenCalledTimes(1);
    generateKey.mockRestore();
    const [[, key]] = await keys.entries('');
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
    await expect(open().read('b')).resolves.toBe('2');
  });

  it('settles on one key when two tabs start at the same time', async () => {
    const { open } = setUp();
    const first = open();
    const second = open();
    // Both instances may find the key table empty and generate a key. Only one add succeeds; the
    // other instance drops its own key and reads the stored one, without which the crossed reads
    // below would fail.
    await Promise.all([first.write('a', 'from first'), second.write('b', 'from second')]);
    await expect(second.read('a')).resolves.toBe('from first');
    await expect(first.read('b')).resolves.toBe('from second');
  });

  // The first two cases fail in decryption: the name is authenticated along with the value, so a
  // row sealed as token does not open as user. The third fails earlier, because a string is not
  // accepted as iv bytes.
  it.each([
    [
      'a value moved under another name',
      async (values: MemoryTable) => values.put('user', await values.get('token')),
    ],
    [
      'a tampered value',
      async (values: MemoryTable) => {
        const row = (await values.get('user')) as { iv: Uint8Array; data: Uint8Array };
        const data = new Uint8Array(row.data);
        data[0] ^= 1;
        await values.put('user', { iv: row.iv, data });
      },
    ],
    ['a damaged row', async (values: MemoryTable) => values.put('user', { iv: 'x' })],
  ])('reports %s as an error', async (_name, damage) => {
    const { storage, values } = setUp();
    await storage.write('token', 'secret');
    await storage.write('user', '{}');
    await damage(values);
    await expect(storage.read('user')).rejects.toThrow();
  });

  // Replacing the key would leave values sealed under the earlier one unreadable, so the row must
  // be unchanged after the failure.
  it('reports a damaged stored key as an error instead of replacing it', async () => {
    const { keys, storage } = setUp();
    await keys.put('aes-gcm-key', 'not a key');
    await expect(storage.write('token', 'secret')).rejects.toThrow('damaged');
    await expect(keys.get('aes-gcm-key')).resolves.toBe('not a key');
  });
});
