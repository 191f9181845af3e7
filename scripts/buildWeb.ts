import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const REPO_ROOT = join(__dirname, '..');

/**
 * Exports the app for one platform and build environment (env/<appEnv>.json)
 * into outDir. The build settings are inlined into the bundle; metro.config.js
 * keys Metro's cache on them, so a build reuses the cache of earlier builds
 * with the same settings and never the modules of a build with others. Web
 * builds are tree-shaken.
 */
export function exportApp(options: {
  platform: 'web' | 'android';
  appEnv: string;
  outDir: string;
  quiet?: boolean;
  /** With `quiet`: each line the bundler prints, as it comes. */
  onLine?: (line: string) => void;
}): Promise<void> {
  const expo = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', options.platform, '--output-dir', options.outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        APP_ENV: options.appEnv,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // Export-time tree shaking: modules and exports nothing uses stay out of the web bundles.
        ...(options.platform === 'web'
          ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
          : {}),
      },
      stdio: ['ignore', options.quiet ? 'pipe' : 'inherit', options.quiet ? 'pipe' : 'inherit'],
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      const text = chunk.toString();
      output += text;
      if (options.onLine) for (const line of text.split(/\r?\n/)) options.onLine(line);
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `expo export --platform ${options.platform} for APP_ENV=${options.appEnv} failed (exit ${code})\n${output}`,
          ),
        );
    });
  });
}

/** Exports the web app for one build environment into outDir (see exportApp). */
export function buildWebApp(options: {
  appEnv: string;
  outDir: string;
  quiet?: boolean;
  onLine?: (line: string) => void;
}): Promise<void> {
  return exportApp({ platform: 'web', ...options });
}

/**
 * The main JavaScript bundle of a web export: the entry among the scripts that
 * index.html loads (a split build also loads the runtime and the shared chunk).
 */
export function mainBundlePath(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const src = scripts.find((path) => /\/(index|entry)-[^/]+\.js$/.test(path)) ?? scripts.at(-1);
  if (src) return join(outDir, src);
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(dir).find((name) => /^(index|entry)-.*\.js$/.test(name));
  if (!entry) throw new Error(`no main bundle in ${dir}`);
  return join(dir, entry);
}

/**
 * Exports the web app against a given service (e.g. a stand-in on a free port)
 * through a short-lived settings file env/<name>-<pid>.json, which is git-ignored
 * and removed again; the local settings supply everything else. The service's
 * host is also the image CDN: the stand-in serves the demo pictures.
 */
export async function buildWebAppFor(options: {
  name: string;
  apiBaseUrl: string;
  apiKey: string;
  outDir: string;
  quiet?: boolean;
}): Promise<void> {
  const appEnv = `${options.name}-${process.pid}`;
  const envFile = join(REPO_ROOT, 'env', `${appEnv}.json`);
  const local: unknown = JSON.parse(readFileSync(join(REPO_ROOT, 'env', 'local.json'), 'utf8'));
  const settings = {
    ...(local as object),
    API_BASE_URL: options.apiBaseUrl,
    API_KEY: options.apiKey,
    IMAGE_CDN_HOST: new URL(options.apiBaseUrl).host,
  };
  writeFileSync(envFile, `${JSON.stringify(settings, null, 2)}\n`);
  try {
    await buildWebApp({ appEnv, outDir: options.outDir, quiet: options.quiet });
  } finally {
    rmSync(envFile, { force: true });
  }
  // Guards against a bundle that kept the settings of an earlier build.
  if (!readFileSync(mainBundlePath(options.outDir), 'utf8').includes(options.apiBaseUrl)) {
    throw new Error(`the web build in ${options.outDir} does not carry ${options.apiBaseUrl}`);
  }
}
