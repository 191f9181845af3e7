import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { API_BASE_PATH, readApiKey } from '../../stand-in/config';
import { startStandIn, type RunningStandIn } from '../../stand-in/server';
import {
  buildWebApp,
  buildWebAppFor,
  mainBundlePath,
  REPO_ROOT,
  retargetWebBuild,
} from '../../scripts/buildWeb';
import { startStaticServer, type RunningStaticServer } from '../../scripts/staticServer';
import { E2E_ENV_KEYS, workerEnvKey, type E2eEnvironment } from './env';

/**
 * The service host the app is built against once, then replaced by each
 * stand-in's own; fixed, so that Metro's cache serves the next run's build.
 * Nothing listens on port 1.
 */
const PLACEHOLDER_HOST = '127.0.0.1:1';

/** A build environment with no settings file, so the app has no server address. */
const MISSING_CONFIG_ENV = 'missing';

/**
 * Gives every worker a stand-in of its own, so that tests that reset it,
 * break it or read its log never meet another worker's: one stand-in per
 * worker slot on a free port, the app built once and copied, pointed at
 * each of them, every copy served on an address of its own; and one build without a server address. The addresses reach the
 * workers through the environment (see env.ts). The returned function undoes it all.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const apiKey = readApiKey();
  const slots = Math.max(1, config.workers);
  const standIns: RunningStandIn[] = [];
  const servers: RunningStaticServer[] = [];
  const runDir = join(REPO_ROOT, 'e2e', 'artifacts', `run-${process.pid}`);
  const undo = async () => {
    await Promise.all([...servers, ...standIns].map((running) => running.close()));
    rmSync(runDir, { recursive: true, force: true });
  };
  try {
    for (let slot = 0; slot < slots; slot += 1) {
      standIns.push(
        await startStandIn({ apiKey, port: 0, say: (line) => console.log(`  [stand-in ${slot}] ${line}`) }),
      );
    }
    const [appDirs, missingDir] = await build(standIns, apiKey, runDir);
    const missing = await startStaticServer({ root: missingDir, port: 0 });
    servers.push(missing);
    for (let slot = 0; slot < slots; slot += 1) {
      // Served as a deployment would be: hashed build output cached for good, the page revalidated.
      const app = await startStaticServer({ root: appDirs[slot], port: 0 });
      servers.push(app);
      const values: E2eEnvironment = {
        appUrl: app.url,
        missingConfigAppUrl: missing.url,
        standInOrigin: standIns[slot].origin,
        apiKey,
      };
      for (const key of Object.keys(values) as (keyof E2eEnvironment)[]) {
        process.env[workerEnvKey(key, slot)] = values[key];
        // The first slot's values also under the plain names, for whatever runs outside a worker.
        if (slot === 0) process.env[E2E_ENV_KEYS[key]] = values[key];
      }
    }
    return undo;
  } catch (error) {
    await undo();
    throw error;
  }
}

/** The app's build for each stand-in, and the build without a server address. */
async function build(
  standIns: readonly RunningStandIn[],
  apiKey: string,
  runDir: string,
): Promise<[string[], string]> {
  if (existsSync(join(REPO_ROOT, 'env', `${MISSING_CONFIG_ENV}.json`))) {
    throw new Error(
      `env/${MISSING_CONFIG_ENV}.json must not exist: the missing-config test builds without it`,
    );
  }
  mkdirSync(runDir, { recursive: true });
  const builtDir = join(runDir, 'web-app-built');
  const missingDir = join(runDir, 'web-missing-config');
  console.log('Building the web app, and the web app without a server address…');
  await Promise.all([
    buildWebAppFor({
      name: 'e2e',
      apiBaseUrl: `http://${PLACEHOLDER_HOST}${API_BASE_PATH}`,
      apiKey,
      outDir: builtDir,
      quiet: true,
      stableName: true,
    }),
    buildWebApp({ appEnv: MISSING_CONFIG_ENV, outDir: missingDir, quiet: true }),
  ]);
  if (readFileSync(mainBundlePath(missingDir), 'utf8').includes(PLACEHOLDER_HOST)) {
    throw new Error('the missing-config build carries a server address');
  }
  const appDirs = standIns.map((standIn, slot) => {
    const outDir = join(runDir, `web-app-${slot}`);
    retargetWebBuild({
      fromDir: builtDir,
      outDir,
      fromHost: PLACEHOLDER_HOST,
      toHost: new URL(standIn.origin).host,
    });
    return outDir;
  });
  return [appDirs, missingDir];
}
