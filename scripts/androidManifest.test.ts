/*
 * Tests how permissions are read from manifest text and which of them the merged app may have. The
 * helpers build small manifests as strings; these go through readManifestPermissions and on to
 * permissionProblems as the app's and the libraries' side, so the rule's cases exercise the reader
 * as well.
 */
import { permissionProblems, readManifestPermissions } from './androidManifest';

function manifest(...entries: string[]): string {
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...entries.map((entry) => `  ${entry}`),
    '  <application android:name=".MainApplication"/>',
    '</manifest>',
  ].join('\n');
}

const uses = (name: string) => `<uses-permission android:name="android.permission.${name}"/>`;
const removes = (name: string) =>
  `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;

/**
 * The four required permissions and ACCESS_FINE_LOCATION, which is allowed but whose absence is no
 * problem.
 */
const appNeeds = ['CAMERA', 'RECORD_AUDIO', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET'];

describe("the Android project's permissions", () => {
  it('reads declared and removed entries, with attributes in any order and over several lines', () => {
    const read = readManifestPermissions(
      manifest(
        uses('CAMERA'),
        '<uses-permission\n    tools:node="remove"\n    android:name="android.permission.VIBRATE" />',
        '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
      ),
    );
    expect(read).toEqual({
      declared: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'],
      removed: ['android.permission.VIBRATE'],
    });
  });

  it('passes an app that declares the camera, the microphone, location and the network, and removes the rest', () => {
    // The app's removal wins over the library's declaration, so WRITE_EXTERNAL_STORAGE drops out
    // of the merged set, while ACCESS_NETWORK_STATE stays as an allowed one.
    const app = readManifestPermissions(manifest(...appNeeds.map(uses), removes('WRITE_EXTERNAL_STORAGE')));
    const library = readManifestPermissions(
      manifest(uses('WRITE_EXTERNAL_STORAGE'), uses('ACCESS_NETWORK_STATE')),
    );
    expect(permissionProblems(app, [library])).toEqual([]);
  });

  // Each row gives the app's entries, one library's entries and the start of the expected problem.
  // In the first, CAMERA is both declared and removed, and the removal counts.
  it.each([
    [
      'the camera is blocked',
      [...appNeeds.map(uses), removes('CAMERA')],
      [],
      'android.permission.CAMERA is not declared',
    ],
    [
      'the microphone is missing',
      appNeeds.filter((name) => name !== 'RECORD_AUDIO').map(uses),
      [],
      'android.permission.RECORD_AUDIO is not declared',
    ],
    [
      'a library brings in storage that nothing removes',
      appNeeds.map(uses),
      [uses('WRITE_EXTERNAL_STORAGE')],
      'android.permission.WRITE_EXTERNAL_STORAGE is declared, but the app never uses it',
    ],
    [
      'the template asks to draw over other apps',
      [...appNeeds.map(uses), uses('SYSTEM_ALERT_WINDOW')],
      [],
      'android.permission.SYSTEM_ALERT_WINDOW is declared, but the app never uses it',
    ],
  ])('fails when %s', (_case, appEntries, libraryEntries, problem) => {
    const problems = permissionProblems(readManifestPermissions(manifest(...appEntries)), [
      readManifestPermissions(manifest(...libraryEntries)),
    ]);
    // Exactly one: a second problem would mean that the rule also objects to something the case
    // left in order.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
