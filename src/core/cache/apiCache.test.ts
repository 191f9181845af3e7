/*
 * Exercises ApiCache against a test platform whose file system, digest and clock the tests can
 * steer. Most tests take a fresh cache from setUp, write through it, and then check either what
 * read returns or which files lie under api_cache. Time moves only by clock.advance, which decides
 * both the save times and which file counts as oldest. Later groups hold a write halfway while the
 * cache is cleared, or make the file system fail, to show that neither leaves stale data nor
 * reaches the caller.
 */
import { setLogSink } from '@/core/logging/logger';
import type { CacheFileSystem } from '@/core/platform';
import { createTestPlatform, nodeSha1 } from '@/core/platform/testing';

import { deferred } from '@/core/testing/deferred';

import { ApiCache } from './apiCache';
import { formatLocalIso } from './localTime';

/**
 * Month 11 is December. The date is built from local parts, so its stored form
 * "2026-12-01T09:30:15.250" is the same in whatever time zone the tests run.
 */
const START = new Date(2026, 11, 1, 9, 30, 15, 250);

/**
 * Leaving out maxEntries passes undefined, which puts the cache on its own limit of 200. The names
 * are sorted so that no test depends on the order of a directory listing.
 */
function setUp(maxEntries?: number) {
  const platform = createTestPlatform(START);
  const cache = new ApiCache({
    files: platform.cacheFiles,
    digest: platform.digest,
    maxEntries,
    // Asked anew at each call, so an advance of the clock between two writes shows up in their
    // save times.
    clock: () => platform.clock.now(),
  });
  const files = platform.cacheFiles;
  const fileNames = async () => (await files.listFiles('api_cache')).map((file) => file.name).sort();
  return { platform, cache, files, fileNames };
}

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  setLogSink((line) => logged.push(line));
});
afterEach(() => setLogSink(null));

/**
 * Works out the expected path apart from the cache's own digest, so a change in how files are
 * named makes the tests fail.
 */
const fileOf = (key: string) => `api_cache/${nodeSha1(key)}.json`;

describe('storing answers', () => {
  it('keeps the body as JSON with its local save time, in a file named by the SHA-1 of the key', async () => {
    const { cache, files } = setUp();
    const body = { items: [{ id: 1, name: 'Ankara dress' }], total: 1 };
    await cache.write('u-1|orders?page=1', body);
    const text = await files.readText(fileOf('u-1|orders?page=1'));
    // Comparing the raw text pins the field order, "t" before "b", and a save time with
    // milliseconds but no zone suffix. Entries already on a device depend on this format.
    expect(text).toBe(`{"t":"2026-12-01T09:30:15.250","b":${JSON.stringify(body)}}`);
    await expect(cache.read('u-1|orders?page=1')).resolves.toEqual({ body, savedAt: START });
  });

  it('names files by 40 lower-case hex digits for keys of any length and content', async () => {
    const { cache, fileNames } = setUp();
    // The key is over 2,500 characters long and full of slashes and dots, which would act as path
    // parts if the key itself became the file name.
    await cache.write(`anon|search?q=${'ü/..\\'.repeat(500)}`, 1);
    expect(await fileNames()).toEqual([expect.stringMatching(/^[0-9a-f]{40}\.json$/)]);
  });

  it.each([
    ['a list', [1, 'two']],
    ['a text', 'plain'],
    ['a number', 42],
    ['null', null],
  ])('reads back a body that is %s', async (_name, body) => {
    const { cache } = setUp();
    await cache.write('k', body);
    // toEqual tells null from undefined, so the stored null passes only as a real hit; a miss
    // would give undefined.
    expect((await cache.read('k'))?.body).toEqual(body);
  });

  it('replaces the earlier answer of the same key', async () => {
    const { cache, platform, fileNames } = setUp();
    await cache.write('k', { v: 1 });
    platform.clock.advance(5000);
    await cache.write('k', { v: 2 });
    await expect(cache.read('k')).resolves.toEqual({
      body: { v: 2 },
      savedAt: new Date(START.getTime() + 5000),
    });
    expect(await fileNames()).toHaveLength(1);
  });

  it('creates the directory with its parents when a custom location is missing', async () => {
    const platform = createTestPlatform(START);
    const cache = new ApiCache({
      files: platform.cacheFiles,
      digest: platform.digest,
      // The callback makes the directory itself and returns its path; the cache takes the location
      // from the answer.
      directory: async () => {
        await platform.cacheFiles.ensureDirectory('nested/api_cache');
        return 'nested/api_cache';
      },
    });
    await cache.write('k', 1);
    expect((await cache.read('k'))?.body).toBe(1);
    expect(await platform.cacheFiles.listFiles('nested/api_cache')).toHaveLength(1);
  });
});

describe('the size limit', () => {
  it('keeps the 200 newest after the 201st distinct answer, dropping the oldest by modification time', async () => {
    const { cache, platform, fileNames } = setUp();
    // Fills the cache exactly to its limit with pages 0 to 199. The one-second steps give each
    // file its own modification time, so there is no tie over which is oldest.
    for (let index = 0; index < 200; index += 1) {
      await cache.write(`anon|designs?page=${index}`, index);
      platform.clock.advance(1000);
    }
    // Rewriting the first entry makes the second one the oldest.
    await cache.write('anon|designs?page=0', 'fresh');
    platform.clock.advance(1000);
    // This is the 201st key, so one file must go. Page 0 was just rewritten and is now among the
    // newest, which leaves page 1 as the one dropped.
    await cache.write('anon|designs?page=200', 200);
    expect(await fileNames()).toHaveLength(200);
    await expect(cache.read('anon|designs?page=1')).resolves.toBeUndefined();
    expect((await cache.read('anon|designs?page=0'))?.body).toBe('fresh');
    expect((await cache.read('anon|designs?page=200'))?.body).toBe(200);
  });

  it('counts every file whatever its name, but not subdirectories', async () => {
    // With a limit of 2, writing 'b' makes three files: stray.txt, a and b. The stray one is
    // oldest and goes, while keep.txt one level down neither counts nor is touched.
    const { cache, files, platform, fileNames } = setUp(2);
    await files.ensureDirectory('api_cache/nested');
    await files.writeText('api_cache/nested/keep.txt', 'x');
    await files.writeText('api_cache/stray.txt', 'x');
    platform.clock.advance(1);
    await cache.write('a', 1);
    platform.clock.advance(1);
    await cache.write('b', 2);
    // slice(10) cuts off the ten characters of "api_cache/", since the listing gives bare names.
    expect(await fileNames()).toEqual([fileOf('a'), fileOf('b')].map((file) => file.slice(10)).sort());
    await expect(files.fileExists('api_cache/nested/keep.txt')).resolves.toBe(true);
  });

  it('skips a file it cannot delete and deletes the next', async () => {
    const { cache, files, platform, fileNames } = setUp(1);
    await files.ensureDirectory('api_cache');
    for (const name of ['a', 'b', 'c']) {
      await files.writeText(`api_cache/${name}.json`, '{}');
      platform.clock.advance(1);
    }
    // Only the first delete fails; later calls reach the real method. Three files against a limit
    // of 1 mean two to remove, a and b. The failure on a is not made up for by deleting c, so two
    // files remain until a later trim.
    const deleteFile = jest.spyOn(files, 'deleteFile').mockRejectedValueOnce(new Error('busy'));
    await cache.prune();
    expect(deleteFile.mock.calls).toEqual([['api_cache/a.json'], ['api_cache/b.json']]);
    expect(await fileNames()).toEqual(['a.json', 'c.json']);
  });
});

describe('reading answers', () => {
  it.each([
    ['a save time that is not a time', '{"t":"yesterday","b":{"a":1}}'],
    ['no save time', '{"b":{"a":1}}'],
    ['a numeric save time', '{"t":1764581415,"b":1}'],
    ['a list instead of an object', '[1,2]'],
    ['a half-written file', '{"t":"2026-12-01T09:30:15.250","b":{"ite'],
  ])('counts a file with %s as a miss', async (_name, content) => {
    const { cache, files } = setUp();
    await files.ensureDirectory('api_cache');
    // Placed under the very name the cache looks up for 'k', so the miss comes from the content
    // and not from an absent file.
    await files.writeText(fileOf('k'), content);
    await expect(cache.read('k')).resolves.toBeUndefined();
  });

  it('reads an entry without a body as one with no body', async () => {
    const { cache, files } = setUp();
    await files.ensureDirectory('api_cache');
    // The digits beyond milliseconds are dropped: .250123 reads as .250 and equals START. The save
    // time in the result also shows that this is a hit, unlike the damaged files above.
    await files.writeText(fileOf('k'), '{"t":"2026-12-01T09:30:15.250123"}');
    await expect(cache.read('k')).resolves.toEqual({ body: undefined, savedAt: START });
  });

  it('misses a key never written', async () => {
    await expect(setUp().cache.read('nothing')).resolves.toBeUndefined();
  });

  it('keeps the entries of two users apart and drops them all at sign-out', async () => {
    const { cache } = setUp();
    await cache.write('user-a|me/measurements?', { chest: 90 });
    await cache.write('user-b|me/measurements?', { chest: 100 });
    expect((await cache.read('user-a|me/measurements?'))?.body).toEqual({ chest: 90 });
    expect((await cache.read('user-b|me/measurements?'))?.body).toEqual({ chest: 100 });
    await cache.clear();
    await expect(cache.read('user-a|me/measurements?')).resolves.toBeUndefined();
    await expect(cache.read('user-b|me/measurements?')).resolves.toBeUndefined();
  });
});

describe('clearing', () => {
  it('completes where the directory never existed, and leaves no directory', async () => {
    const { cache, files } = setUp();
    await expect(cache.clear()).resolves.toBeUndefined();
    await expect(files.directoryExists('api_cache')).resolves.toBe(false);
  });

  it('deletes the directory with everything in it', async () => {
    const { cache, files } = setUp();
    await cache.write('k', 1);
    await files.ensureDirectory('api_cache/sub');
    await cache.clear();
    await expect(files.directoryExists('api_cache')).resolves.toBe(false);
    // Looks at all the rows of the file system, so a leftover record of the nested directory would
    // show up as well.
    expect(files.rows.keys()).toEqual([]);
  });
});

describe('writes and clears that overlap', () => {
  /** A cache whose digest or file write waits for the test, to clear the cache meanwhile. */
  function heldAt(step: 'digest' | 'writeText') {
    const set = setUp();
    const gate = deferred();
    // Kept apart from the set-up so that a test can finish an ordinary write first. Only the next
    // call of the chosen step waits at the gate; the one after it runs normally. The real method
    // is bound before the spy replaces it, so that the held call can still carry out its work once
    // released.
    const hold = () => {
      if (step === 'digest') {
        const sha1Hex = set.platform.digest.sha1Hex.bind(set.platform.digest);
        jest.spyOn(set.platform.digest, 'sha1Hex').mockImplementationOnce(async (text) => {
          await gate.promise;
          return sha1Hex(text);
        });
      } else {
        const writeText = set.files.writeText.bind(set.files);
        jest.spyOn(set.files, 'writeText').mockImplementationOnce(async (path, text) => {
          await gate.promise;
          return writeText(path, text);
        });
      }
    };
    return { ...set, hold, release: () => gate.resolve() };
  }

  it.each([
    ['the file name is worked out', 'digest' as const],
    ['the file is written', 'writeText' as const],
  ])('a write under way while %s when the cache is cleared leaves nothing behind', async (_name, step) => {
    const { cache, files, hold, release } = heldAt(step);
    await cache.write('u-1|orders?', { mine: 'before' });
    hold();
    const late = cache.write('u-1|orders?', { theirs: 'late' });
    // Lets the pending promise steps run, so the late write has reached the gate before the clear
    // begins.
    await new Promise((resolve) => setImmediate(resolve));
    // The clear finishes while the write is still held. If it waited for running writes, this line
    // would never return, because the gate opens only afterwards.
    await cache.clear();
    release();
    await late;
    await expect(files.fileExists(fileOf('u-1|orders?'))).resolves.toBe(false);
    await expect(cache.read('u-1|orders?')).resolves.toBeUndefined();
  });

  it('drops a write of a generation taken before the latest clear, and keeps one taken after', async () => {
    const { cache } = setUp();
    // A caller can take the generation before slow work and hand it to write later. A clear in
    // between makes it out of date, so an answer fetched for one user is not stored after
    // sign-out.
    const before = cache.generation();
    await cache.clear();
    await cache.write('u-1|orders?', 'previous shopper', before);
    await expect(cache.read('u-1|orders?')).resolves.toBeUndefined();
    await cache.write('u-2|orders?', 'next shopper', cache.generation());
    expect((await cache.read('u-2|orders?'))?.body).toBe('next shopper');
  });
});

describe('failures', () => {
  // Each operation rejects, so whichever one the cache calls first, it meets a failure.
  const broken: CacheFileSystem = {
    ensureDirectory: () => Promise.reject(new Error('no space')),
    directoryExists: () => Promise.reject(new Error('no permission')),
    fileExists: () => Promise.reject(new Error('no permission')),
    writeText: () => Promise.reject(new Error('no space')),
    readText: () => Promise.reject(new Error('no permission')),
    listFiles: () => Promise.reject(new Error('no permission')),
    deleteFile: () => Promise.reject(new Error('no permission')),
    deleteDirectory: () => Promise.reject(new Error('no permission')),
  };

  it('never reaches the caller when the file system fails', async () => {
    const platform = createTestPlatform(START);
    const cache = new ApiCache({ files: broken, digest: platform.digest });
    await expect(cache.write('k', 1)).resolves.toBeUndefined();
    await expect(cache.read('k')).resolves.toBeUndefined();
    await expect(cache.prune()).resolves.toBeUndefined();
    await expect(cache.clear()).resolves.toBeUndefined();
  });

  it('logs failures without the key or the body', async () => {
    const platform = createTestPlatform(START);
    const cache = new ApiCache({ files: broken, digest: platform.digest });
    await cache.write('user-secret|me?', { password: 'hunter2' });
    await cache.clear();
    // Without this check, an empty log would satisfy the next one and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/user-secret|hunter2/);
  });

  it('keeps the answer written when the trim after it cannot list the directory', async () => {
    const { cache, files } = setUp();
    // Each listing fails here, not just the first. The write itself has finished before the trim
    // asks for the listing, so the entry stays readable.
    jest.spyOn(files, 'listFiles').mockRejectedValue(new Error('no permission'));
    await expect(cache.write('k', 1)).resolves.toBeUndefined();
    expect((await cache.read('k'))?.body).toBe(1);
  });

  it('writes nothing for a body that is not JSON', async () => {
    const { cache, fileNames } = setUp();
    // JSON.stringify throws on a BigInt, so the failure comes from encoding the body rather than
    // from the file system.
    await expect(cache.write('k', { size: BigInt(1) })).resolves.toBeUndefined();
    expect(await fileNames()).toEqual([]);
  });

  it('neither writes nor reads when the digest is not a SHA-1 text', async () => {
    const platform = createTestPlatform(START);
    // This digest gives the same text for every key, so file names built from it would let one key
    // read another's answer.
    const cache = new ApiCache({ files: platform.cacheFiles, digest: { sha1Hex: async () => '' } });
    await cache.write('k', 1);
    await expect(cache.read('k')).resolves.toBeUndefined();
    expect(await platform.cacheFiles.listFiles('api_cache')).toEqual([]);
  });

  it('uses the local time of the save in "t"', async () => {
    const { cache, files, platform } = setUp();
    await cache.write('k', 1);
    // Reads the file directly because read would turn "t" back into a Date. The clock has not been
    // advanced since the write, so now() still gives the moment of saving.
    const stored = JSON.parse(await files.readText(fileOf('k'))) as { t: string };
    expect(stored.t).toBe(formatLocalIso(platform.clock.now()));
  });
});
