import { spawn } from 'node:child_process';
import { linkSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const REPO_ROOT = join(__dirname, '..');

/**
 * Exports the app for one platform and build environment (env/<appEnv>.json)
 * into outDir. The build settings are inlined into the bundle; metro.config.js
 * keys Metro's cache on them, so a build reuses the cache of earlier builds
 * with the same settings and never the modules of a build with others.
 * Builds are tree-shaken (.env).
 */
export function exportApp(options: {
  platform: 'web' | 'android';
  appEnv: string;
  outDir: string;
  quiet?: boolean;
  /** With `quiet`: each line the bundler prints, as it comes. */
  onLine?: (line: string) => void;
  /** The Expo project to export: the app (the repository's root) unless given. */
  projectRoot?: string;
  /** Settings for the export beside the ones the project's own .env gives. */
  env?: Readonly<Record<string, string>>;
}): Promise<void> {
  const expo = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', options.platform, '--output-dir', options.outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: options.projectRoot ?? REPO_ROOT,
      env: {
        ...process.env,
        ...options.env,
        APP_ENV: options.appEnv,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // The export's own settings (tree shaking) come from .env, which the Expo CLI reads on
        // every export: this build and a plain `npx expo export` are the same build.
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
  /** With `quiet`: each line the bundler prints, as it comes. */
  onLine?: (line: string) => void;
  /**
   * Keeps the settings file's name from one run to the next (no process id
   * in it), so that Metro's cache, keyed on the settings, serves the next
   * build with the same settings.
   */
  stableName?: boolean;
}): Promise<void> {
  const appEnv = options.stableName ? options.name : `${options.name}-${process.pid}`;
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
    await buildWebApp({ appEnv, outDir: options.outDir, quiet: options.quiet, onLine: options.onLine });
  } finally {
    rmSync(envFile, { force: true });
  }
  // Guards against a bundle that kept the settings of an earlier build.
  if (!readFileSync(mainBundlePath(options.outDir), 'utf8').includes(options.apiBaseUrl)) {
    throw new Error(`the web build in ${options.outDir} does not carry ${options.apiBaseUrl}`);
  }
}

/**
 * Copies a web build made against one service host ("127.0.0.1:4010") to
 * outDir, pointed at another: the host is a literal in the scripts and the
 * page, so the copy is the build that the other host's settings would give,
 * without exporting again. Other files are linked, not copied.
 */
export function retargetWebBuild(options: {
  fromDir: string;
  outDir: string;
  fromHost: string;
  toHost: string;
}): void {
  const { toHost } = options;
  // A host followed by no further digit: "127.0.0.1:4010" is not a part of "127.0.0.1:40100".
  const fromHost = new RegExp(`${options.fromHost.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`, 'g');
  const copyTree = (from: string, to: string): void => {
    mkdirSync(to, { recursive: true });
    for (const entry of readdirSync(from, { withFileTypes: true })) {
      const source = join(from, entry.name);
      const target = join(to, entry.name);
      if (entry.isDirectory()) copyTree(source, target);
      else if (/\.(js|html)$/.test(entry.name)) {
        writeFileSync(target, readFileSync(source, 'utf8').replace(fromHost, toHost));
      } else linkSync(source, target);
    }
  };
  copyTree(options.fromDir, options.outDir);
  const main = readFileSync(mainBundlePath(options.outDir), 'utf8');
  if (!main.includes(toHost) || new RegExp(fromHost.source).test(main)) {
    throw new Error(`the web build in ${options.outDir} is not pointed at ${toHost} alone`);
  }
}
