/**
 * `npm run build:web [-- <environment>]`: the deployable web build of one
 * build environment (env/<environment>.json; APP_ENV, else "local") in dist/,
 * which any static host serves: index.html for every route, the hashed files
 * under _expo/ and assets/ cacheable for good. The demo and the browser tests
 * build with the same export.
 */
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildWebApp, REPO_ROOT } from './buildWeb';

async function run(): Promise<void> {
  const appEnv = process.argv[2] ?? process.env.APP_ENV ?? 'local';
  if (!existsSync(join(REPO_ROOT, 'env', `${appEnv}.json`))) {
    throw new Error(`env/${appEnv}.json does not exist: name a build environment that has its settings file`);
  }
  const outDir = join(REPO_ROOT, 'dist');
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  console.log(`Building the web app for env/${appEnv}.json into dist/…`);
  await buildWebApp({ appEnv, outDir, quiet: true });
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s: dist/ is ready to deploy.`);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
