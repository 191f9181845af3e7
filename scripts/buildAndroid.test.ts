/*
 * Checks which files of an export count as the Android bundle and how a size is printed, the
 * former against a small made-up tree in a temporary folder that each test gets fresh.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { androidBundles, formatMegabytes } from './buildAndroid';

describe('the Android build report', () => {
  let outDir: string;
  beforeEach(() => {
    // Named as the build names its own folder, so the word "android" is in every path.
    outDir = mkdtempSync(join(tmpdir(), 'drapiva-android-'));
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it('counts the bundle under the export’s android folder and nothing else', () => {
    const write = (path: string) => {
      mkdirSync(join(outDir, path, '..'), { recursive: true });
      writeFileSync(join(outDir, path), 'x');
    };
    write('_expo/static/js/android/index-abc.hbc');
    write('_expo/static/js/android/index-abc.hbc.map');
    write('assets/node_modules/some-lib/worker.js');
    write('_expo/static/js/web/index-abc.js');
    write('metadata.json');
    // The source map drops out by its .map ending, the other scripts by their folder; looking for
    // "android" anywhere in the absolute path would let those scripts in.
    expect(androidBundles(outDir)).toEqual([join(outDir, '_expo/static/js/android/index-abc.hbc')]);
  });

  it.each<[number, string]>([
    [4_132_296, '4.13 MB (4,132,296 bytes)'],
    [3_190_000, '3.19 MB (3,190,000 bytes)'],
    [999, '0.00 MB (999 bytes)'],
  ])('prints %p bytes as %p: megabytes of a million bytes', (bytes, printed) => {
    expect(formatMegabytes(bytes)).toBe(printed);
  });
});
