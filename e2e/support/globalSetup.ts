import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { readApiKey } from '../../stand-in/config';
import { startStandIn, type RunningStandIn } from '../../stand-in/server';
import { buildWebApp, buildWebAppFor, mainBundlePath, REPO_ROOT } from '../../scripts/buildWeb';
import { startStaticServer } from '../../scripts/staticServer';
import { E2E_ENV_KEYS } from './env';

/** A build environment with no settings file, so the app has no server address. */
const MISSING_CONFIG_ENV = 'missing';

/**
 * Starts the stand-in on a free port, builds the app twice (against that
 * stand-in, and without a server address), serves both builds on 127.0.0.1
 * and hands the addresses to the tests. The returned function undoes it all.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standIn = await startStandIn({
    apiKey: readApiKey(),
    port: 0,
    say: (line) => console.log(`  [stand-in] ${line}`),
  });

  try {
    return await buildAndServe(standIn);
  } catch (error) {
    await standIn.close();
    throw error;
  }
}

async function buildAndServe(standIn: RunningStandIn): Promise<() => Promise<void>> {
  const apiKey = readApiKey();
  const runDir = join(REPO_ROOT, 'e2e', 'artifacts', `run-${process.pid}`);
  if (existsSync(join(REPO_ROOT, 'env', `${MISSING_CONFIG_ENV}.json`))) {
    throw new Error(
      `env/${MISSING_CONFIG_ENV}.json must not exist: the missing-config test builds without it`,
    );
  }
  mkdirSync(runDir, { recursive: true });
  const appDir = join(runDir, 'web-app');
  const missingDir = join(runDir, 'web-missing-config');
  console.log(`Building the web app for the stand-in at ${standIn.apiBaseUrl}…`);
  await buildWebAppFor({ name: 'e2e', apiBaseUrl: standIn.apiBaseUrl, apiKey, outDir: appDir, quiet: true });
  console.log('Building the web app without a server address…');
  await buildWebApp({ appEnv: MISSING_CONFIG_ENV, outDir: missingDir, quiet: true });
  if (readFileSync(mainBundlePath(missingDir), 'utf8').includes(standIn.apiBaseUrl)) {
    throw new Error('the missing-config build carries a server address');
  }

  // Served as a deployment would be: hashed build output cached for good, the page revalidated.
  const app = await startStaticServer({ root: appDir, port: 0 });
  const missing = await startStaticServer({ root: missingDir, port: 0 });
  process.env[E2E_ENV_KEYS.appUrl] = app.url;
  process.env[E2E_ENV_KEYS.missingConfigAppUrl] = missing.url;
  process.env[E2E_ENV_KEYS.standInOrigin] = standIn.origin;
  process.env[E2E_ENV_KEYS.apiKey] = apiKey;

  return async () => {
    await Promise.all([app.close(), missing.close(), standIn.close()]);
    rmSync(runDir, { recursive: true, force: true });
  };
}
