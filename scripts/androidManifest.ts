/**
 * What the Android app declares it uses, read from the manifest that
 * `expo prebuild` writes and from the manifests of the native libraries that
 * Gradle merges into it, and the rule it is held to: the camera, the
 * microphone, location and the network, and nothing else.
 */

/** Permissions the app needs in a release build, and why. */
export const REQUIRED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.CAMERA': 'photos and videos of the capture page, the measurement photos',
  'android.permission.RECORD_AUDIO': 'the sound of a recorded video',
  'android.permission.ACCESS_COARSE_LOCATION': 'the weather card',
  'android.permission.INTERNET': 'the service, the image CDN and the checkout',
};

/**
 * Permissions that may be declared besides the required ones: the precise
 * location that the location library asks for together with the coarse one,
 * and the network state the image and video libraries read before a download.
 */
export const ALLOWED_PERMISSIONS: readonly string[] = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
];

export type ManifestPermissions = {
  /** Permissions the manifest declares. */
  declared: string[];
  /** Permissions the manifest removes from what the libraries merge in (`tools:node="remove"`). */
  removed: string[];
};

/** The `uses-permission` entries of a manifest's text. */
export function readManifestPermissions(xml: string): ManifestPermissions {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const [element] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /\bandroid:name="([^"]+)"/.exec(element)?.[1];
    if (name === undefined) continue;
    if (/\btools:node="remove"/.test(element)) removed.push(name);
    else declared.push(name);
  }
  return { declared, removed };
}

/** The permissions of the merged app: its own manifest and the libraries' manifests, less what it removes. */
export function mergedPermissions(
  app: ManifestPermissions,
  libraries: readonly ManifestPermissions[],
): Set<string> {
  const merged = new Set([...app.declared, ...libraries.flatMap((library) => library.declared)]);
  for (const name of app.removed) merged.delete(name);
  return merged;
}

/** What is wrong with the merged app's permissions; an empty list when it declares exactly what it uses. */
export function permissionProblems(
  app: ManifestPermissions,
  libraries: readonly ManifestPermissions[],
): string[] {
  const merged = mergedPermissions(app, libraries);
  const problems: string[] = [];
  for (const [name, use] of Object.entries(REQUIRED_PERMISSIONS)) {
    if (!merged.has(name)) problems.push(`${name} is not declared, but the app needs it for ${use}`);
  }
  const allowed = new Set([...Object.keys(REQUIRED_PERMISSIONS), ...ALLOWED_PERMISSIONS]);
  for (const name of [...merged].sort()) {
    if (!allowed.has(name)) {
      problems.push(`${name} is declared, but the app never uses it (add it to android.blockedPermissions)`);
    }
  }
  return problems;
}
