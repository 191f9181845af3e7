/**
 * `npm run build:android`: exports the Android bundle (Hermes bytecode) into a
 * temporary directory and removes it again. No Android SDK is needed; what it
 * catches is an import that breaks only the native build.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { exportApp } from './buildWeb';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The export's own bundles: the Hermes bytecode (or plain script) under its android folder. */
export function androidBundles(outDir: string): string[] {
  const folder = ['_expo', 'static', 'js', 'android'].join(sep) + sep;
  return filesUnder(outDir).filter((file) => {
    const inside = relative(outDir, file);
    return inside.startsWith(folder) && /\.(hbc|bundle|js)$/.test(inside);
  });
}

/** Bytes as megabytes of 10^6 bytes, with the exact count beside them. */
export function formatMegabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)} MB (${bytes.toLocaleString('en-US')} bytes)`;
}

async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'drapiva-android-'));
  try {
    const started = Date.now();
    await exportApp({ platform: 'android', appEnv: process.env.APP_ENV ?? 'local', outDir, quiet: true });
    const bundles = androidBundles(outDir);
    if (bundles.length === 0) throw new Error(`the Android export in ${outDir} holds no bundle`);
    const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`Android bundle built: ${formatMegabytes(bytes)} in ${seconds} s`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
