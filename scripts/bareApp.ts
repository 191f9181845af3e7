/**
 * The bare app the bench measures ours against: bench/bare, the smallest app
 * of the same Expo SDK (a navigation stack and one list). It has no
 * node_modules of its own: it is built from the repository's, with the same
 * export settings as the app (the root's .env).
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportApp, REPO_ROOT } from './buildWeb';

export const BARE_APP_ROOT = join(REPO_ROOT, 'bench', 'bare');

/** The first text the bare app draws: its heading. */
export const BARE_APP_TITLE = 'Bare app';

/** The KEY=value lines of the app's .env, which the Expo CLI reads on each of the app's exports. */
export function appExportSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of readFileSync(join(REPO_ROOT, '.env'), 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

export function exportBareApp(platform: 'web' | 'android', outDir: string): Promise<void> {
  return exportApp({
    platform,
    appEnv: 'bench-bare',
    outDir,
    quiet: true,
    projectRoot: BARE_APP_ROOT,
    env: appExportSettings(),
  });
}

/** The bytes of the Hermes bytecode bundles of an Android export. */
export function hermesBundleBytes(outDir: string): number {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`the Android export in ${outDir} holds no Hermes bundle`);
  return bundles.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

/** The Hermes bundle of the app (its local build) and of the bare app, exported side by side. */
export async function androidBundleSizes(): Promise<{ app: number; bare: number }> {
  const parent = mkdtempSync(join(tmpdir(), 'drapiva-bench-android-'));
  try {
    const appDir = join(parent, 'app');
    const bareDir = join(parent, 'bare');
    await Promise.all([
      exportApp({ platform: 'android', appEnv: 'local', outDir: appDir, quiet: true }),
      exportBareApp('android', bareDir),
    ]);
    return { app: hermesBundleBytes(appDir), bare: hermesBundleBytes(bareDir) };
  } finally {
    rmSync(parent, { recursive: true, force: true });
  }
}
