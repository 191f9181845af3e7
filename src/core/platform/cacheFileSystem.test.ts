/*
 * Runs one set of behaviour tests against two implementations of the cache file interface, so that
 * callers can rely on the same rules from either. Each of these tests gets a new instance and its
 * own root name, creates the directories it needs below that root, and has the root deleted
 * afterwards. A last group runs on the table form alone, because it sets the clock, and
 * createCacheFiles takes no clock.
 */
import { createCacheFiles } from './cacheFiles';
import { MemoryCacheFiles } from './memory';
import type { CacheFileSystem } from './types';

// The same behaviour is expected of the device's cache directory (here on the
// in-memory file system of expo-file-system's jest mock) and of the table form
// that the browser build keeps in IndexedDB.
const implementations: [string, () => CacheFileSystem][] = [
  ['the table-backed cache directory', () => new MemoryCacheFiles()],
  ['the device cache directory', createCacheFiles],
];

describe.each(implementations)('%s', (_name, create) => {
  let files: CacheFileSystem;
  let root: string;
  // Counts the tests of one implementation, giving the roots contract_1, contract_2 and so on. A
  // new device instance still addresses the same cache directory, so the names are what keeps
  // tests apart.
  let run = 0;

  beforeEach(async () => {
    files = create();
    run += 1;
    root = `contract_${run}`;
  });

  // Some tests never create the root, so this also relies on the deletion of a missing directory
  // being harmless.
  afterEach(async () => {
    await files.deleteDirectory(root);
  });

  it('creates a directory with its parents, and again without complaint', async () => {
    await files.ensureDirectory(`${root}/a/b`);
    await files.ensureDirectory(`${root}/a/b`);
    await expect(files.directoryExists(`${root}/a`)).resolves.toBe(true);
    await expect(files.directoryExists(`${root}/a/b`)).resolves.toBe(true);
    await expect(files.directoryExists(`${root}/c`)).resolves.toBe(false);
  });

  it('writes, replaces and reads UTF-8 text', async () => {
    await files.ensureDirectory(root);
    await files.writeText(`${root}/f.json`, 'first, longer content');
    // The naira sign takes three bytes in UTF-8, so an implementation that kept one byte per
    // character would fail here.
    await files.writeText(`${root}/f.json`, '{"naira":"₦ 5,000"}');
    await expect(files.readText(`${root}/f.json`)).resolves.toBe('{"naira":"₦ 5,000"}');
    await expect(files.fileExists(`${root}/f.json`)).resolves.toBe(true);
    await expect(files.fileExists(`${root}/g.json`)).resolves.toBe(false);
  });

  it('fails to read a missing file and to write into a missing directory', async () => {
    await expect(files.readText(`${root}/missing.json`)).rejects.toThrow();
    await expect(files.writeText(`${root}/nowhere/f.json`, 'x')).rejects.toThrow();
  });

  it('lists only the plain files directly inside a directory, with modification times', async () => {
    await files.ensureDirectory(`${root}/sub`);
    await files.writeText(`${root}/one.json`, '1');
    await files.writeText(`${root}/two.txt`, '2');
    await files.writeText(`${root}/sub/deep.json`, '3');
    const listed = await files.listFiles(root);
    // Sorted because the test leaves the order of a listing open; sub and the file inside it must
    // be absent.
    expect(listed.map((file) => [file.path, file.name]).sort()).toEqual([
      [`${root}/one.json`, 'one.json'],
      [`${root}/two.txt`, 'two.txt'],
    ]);
    for (const file of listed) expect(Number.isFinite(file.modifiedAt)).toBe(true);
  });

  it('fails to list a missing directory', async () => {
    await expect(files.listFiles(`${root}/missing`)).rejects.toThrow();
  });

  it('deletes files and whole directories, and ignores what is already gone', async () => {
    await files.ensureDirectory(`${root}/dir/inner`);
    await files.ensureDirectory(`${root}/dir2`);
    await files.writeText(`${root}/dir/a.json`, 'a');
    await files.writeText(`${root}/dir/inner/b.json`, 'b');
    await files.writeText(`${root}/dir2/c.json`, 'c');
    await files.deleteFile(`${root}/dir/a.json`);
    // The repeated call is deliberate: deleting a file that is already gone must resolve, not
    // reject.
    await files.deleteFile(`${root}/dir/a.json`);
    await expect(files.fileExists(`${root}/dir/a.json`)).resolves.toBe(false);
    await files.deleteDirectory(`${root}/dir`);
    await files.deleteDirectory(`${root}/dir`);
    await expect(files.directoryExists(`${root}/dir`)).resolves.toBe(false);
    await expect(files.fileExists(`${root}/dir/inner/b.json`)).resolves.toBe(false);
    // A sibling whose name starts the same way is left alone.
    await expect(files.readText(`${root}/dir2/c.json`)).resolves.toBe('c');
  });

  // Empty segments come from the empty path, a leading slash or a doubled one. Even a/../b, which
  // would stay inside the cache, is refused, so b cannot be reached under a second name.
  it.each(['', '../escape', 'a/../b', '/absolute', 'a//b', 'a/./b', 'a\\b'])(
    'refuses the path %p',
    async (path) => {
      await expect(files.writeText(path, 'x')).rejects.toThrow('Invalid cache path');
      await expect(files.ensureDirectory(path)).rejects.toThrow('Invalid cache path');
    },
  );
});

describe('modification times of the table-backed cache directory', () => {
  it('stamps each write with the time of its clock', async () => {
    // The clock closes over this variable, so changing it between the writes shows that a keeps
    // 5000 after b is stamped 9000.
    let now = 5_000;
    const files = new MemoryCacheFiles(() => now);
    await files.ensureDirectory('d');
    await files.writeText('d/a', 'a');
    now = 9_000;
    await files.writeText('d/b', 'b');
    const times = Object.fromEntries(
      (await files.listFiles('d')).map((file) => [file.name, file.modifiedAt]),
    );
    expect(times).toEqual({ a: 5_000, b: 9_000 });
  });
});
