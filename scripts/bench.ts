/**
 * `npm run bench`: the size of the web build's main bundle (raw and gzipped)
 * and the median time from navigation to the first page shown, over five
 * loads in headless Chromium; then the Styles grid scrolled through 2,000
 * designs (scripts/benchStylesGrid.ts), against its targets.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { readApiKey } from '../stand-in/config';
import { startStandIn } from '../stand-in/server';
import { buildWebAppFor, mainBundlePath } from './buildWeb';
import { benchStylesGrid, printStylesGridReport } from './benchStylesGrid';
import { CHROMIUM_ARGS, requireChromium } from './chromium';
import { startStaticServer } from './staticServer';

const RUNS = 5;

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function run(): Promise<void> {
  const executablePath = requireChromium();
  const apiKey = readApiKey();
  const standIn = await startStandIn({ apiKey, port: 0, say: () => undefined });
  const outDir = join(mkdtempSync(join(tmpdir(), 'drapiva-bench-')), 'web');
  try {
    console.log('Building the web app…');
    await buildWebAppFor({ name: 'bench', apiBaseUrl: standIn.apiBaseUrl, apiKey, outDir, quiet: true });

    const bundle = mainBundlePath(outDir);
    const code = readFileSync(bundle);
    console.log(`Main bundle ${relative(outDir, bundle)}`);
    console.log(`  raw:     ${kilobytes(code.length)} (${code.length} bytes)`);
    const gzipped = gzipSync(code).length;
    console.log(`  gzipped: ${kilobytes(gzipped)} (${gzipped} bytes)`);

    const site = await startStaticServer({ root: outDir, port: 0 });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    try {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        // A fresh context each time: nothing cached, as on a first visit.
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        await page.goto(site.url, { waitUntil: 'commit' });
        // Shown = the root has laid out its first element; the time is taken
        // in the page, from the start of the navigation.
        const shownAt = await page.waitForFunction(
          () => {
            const first = document.getElementById('root')?.firstElementChild;
            return first && first.getBoundingClientRect().height > 0 ? performance.now() : false;
          },
          undefined,
          { polling: 'raf', timeout: 30_000 },
        );
        times.push(Number(await shownAt.jsonValue()));
        await context.close();
      }
      console.log(`First page shown (navigation → root laid out), ${RUNS} loads in headless Chromium`);
      console.log(
        `  median: ${median(times).toFixed(0)} ms   (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
      );
      printStylesGridReport(await benchStylesGrid(browser, site.url, standIn.origin));
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    await standIn.close();
    rmSync(join(outDir, '..'), { recursive: true, force: true });
  }
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
