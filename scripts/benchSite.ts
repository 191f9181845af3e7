/**
 * What every bench runs against: the stand-in, the web build made for it,
 * served by our gzip server, and headless Chromium; with `bare`, the bare
 * app's web build too, served the same way. The ports come from
 * SERVICE_PORT, APP_PORT and CHECKOUT_PORT (or --service-port, --app-port,
 * --checkout-port), free ones by default; the bare app takes a free one.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { readApiKey } from '../stand-in/config';
import { portInUseMessage, readPorts } from '../stand-in/ports';
import { startStandIn } from '../stand-in/server';
import { exportBareApp } from './bareApp';
import { buildWebAppFor } from './buildWeb';
import { CHROMIUM_ARGS, requireChromium } from './chromium';
import { startStaticServer } from './staticServer';

export interface BenchSite {
  readonly browser: Browser;
  /** The web build's address. */
  readonly url: string;
  /** The bare app's address, when it was asked for. */
  readonly bareUrl: string | null;
  readonly standInOrigin: string;
  /** The gzip size of a script of the build, by its path. */
  readonly gzipOf: (path: string) => number;
  /** The same for the bare app's build. */
  readonly bareGzipOf: (path: string) => number;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** The gzip sizes of a web export's scripts, by their paths. */
function scriptGzipSizes(outDir: string): Map<string, number> {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const sizes = new Map<string, number>();
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    sizes.set(`/_expo/static/js/web/${name}`, gzipSync(readFileSync(join(jsDir, name)), { level: 9 }).length);
  }
  return sizes;
}

/** The site up for `measure`, and everything closed and removed afterwards. */
export async function withBenchSite(
  measure: (site: BenchSite) => Promise<void>,
  options: { bare?: boolean } = {},
): Promise<void> {
  const executablePath = requireChromium();
  const apiKey = readApiKey();
  const ports = readPorts({ service: 0, app: 0, checkout: 0 });
  const started: { close: () => Promise<void> }[] = [];
  const workDir = mkdtempSync(join(tmpdir(), 'drapiva-bench-'));
  try {
    const standIn = await startStandIn({
      apiKey,
      port: ports.service,
      checkoutPort: ports.checkout,
      say: () => undefined,
    });
    started.push(standIn);
    const outDir = join(workDir, 'web');
    const bareDir = join(workDir, 'bare');
    const site = await startStaticServer({ root: outDir, port: ports.app });
    started.push(site);
    const bareSite = options.bare ? await startStaticServer({ root: bareDir, port: 0 }) : null;
    if (bareSite) started.push(bareSite);

    console.log(options.bare ? 'Building the web app and the bare app…' : 'Building the web app…');
    await Promise.all([
      buildWebAppFor({ name: 'bench', apiBaseUrl: standIn.apiBaseUrl, apiKey, outDir, quiet: true }),
      options.bare ? exportBareApp('web', bareDir) : Promise.resolve(),
    ]);
    const gzipSizes = scriptGzipSizes(outDir);
    const bareGzipSizes = options.bare ? scriptGzipSizes(bareDir) : new Map<string, number>();
    const allJs = [...gzipSizes.values()].reduce((sum, size) => sum + size, 0);
    console.log(`JS in the build, gzip: ${kib(allJs)} in ${gzipSizes.size} file(s)`);

    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    started.push(browser);
    await measure({
      browser,
      url: site.url,
      bareUrl: bareSite?.url ?? null,
      standInOrigin: standIn.origin,
      gzipOf: (path) => gzipSizes.get(path) ?? 0,
      bareGzipOf: (path) => bareGzipSizes.get(path) ?? 0,
    });
  } catch (error) {
    const message = portInUseMessage(error, ports);
    throw message === null ? error : new Error(message);
  } finally {
    for (const running of started.reverse()) await running.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}
