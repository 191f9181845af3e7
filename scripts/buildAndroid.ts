/**
 * `npm run build:android`: exports the Android bundle (Hermes bytecode) into a
 * temporary directory and removes it again. No Android SDK is needed; what it
 * catches is an import that breaks only the native build.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportApp } from './buildWeb';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'drapiva-android-'));
  try {
    const started = Date.now();
    await exportApp({ platform: 'android', appEnv: process.env.APP_ENV ?? 'local', outDir, quiet: true });
    const bundles = filesUnder(outDir).filter(
      (file) => /\.(hbc|bundle|js)$/.test(file) && file.includes('android'),
    );
    if (bundles.length === 0) throw new Error(`the Android export in ${outDir} holds no bundle`);
    const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`Android bundle built: ${(bytes / 1024 / 1024).toFixed(1)} MB in ${seconds} s`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
