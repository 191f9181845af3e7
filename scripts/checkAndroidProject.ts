/**
 * `npm run check:android`: generates the Android project (`expo prebuild`,
 * which needs no network and no Android SDK) in a throw-away copy of the
 * repository and checks what it declares: the permissions of the app's
 * manifest merged with those of its native libraries, and a prebuild that
 * warns of nothing. No native build runs here; this is what shows that the
 * Android app would ask for what it uses, and for nothing more.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  mergedPermissions,
  permissionProblems,
  readManifestPermissions,
  type ManifestPermissions,
} from './androidManifest';

const root = join(__dirname, '..');

/** The repository's files as git sees them (tracked, and new ones it does not ignore). */
function repositoryFiles(): string[] {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  return listed.stdout.split('\0').filter((file) => file !== '' && existsSync(join(root, file)));
}

/** The manifests of the native libraries installed at the top of node_modules, which Gradle merges in. */
function libraryManifests(): ManifestPermissions[] {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readManifestPermissions(readFileSync(file, 'utf8')));
}

function run(): void {
  const copy = mkdtempSync(join(tmpdir(), 'drapiva-prebuild-'));
  try {
    for (const file of repositoryFiles()) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(root, file), join(copy, file));
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const prebuild = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: copy,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    const output = `${prebuild.stdout}${prebuild.stderr}`;
    if (prebuild.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
    // The CLI marks each warning of a config plugin with "»".
    const warnings = output.split('\n').filter((line) => line.includes('»') || /\bwarn(ing)?\b/i.test(line));
    const manifest = join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const app = readManifestPermissions(readFileSync(manifest, 'utf8'));
    const problems = [...warnings.map((line) => `prebuild warns: ${line.trim()}`)];
    const libraries = libraryManifests();
    problems.push(...permissionProblems(app, libraries));
    if (problems.length > 0) {
      throw new Error(`The generated Android project is not as it should be:\n- ${problems.join('\n- ')}`);
    }
    const declared = [...mergedPermissions(app, libraries)].sort().join(', ');
    console.log(`Android project checked: it declares ${declared}`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

try {
  run();
} catch (error: unknown) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
