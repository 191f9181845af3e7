/**
 * Makes sure a Chromium is there for the browser tests. As root it installs
 * Debian's package; anyone else is told what to install.
 */
import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, findChromium } from './chromium';

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

const found = findChromium();
if (found) {
  console.log(`Browser tests use ${found}`);
} else if (process.platform === 'linux' && process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
  console.log("Chromium not found; installing Debian's chromium package…");
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', 'chromium']);
  const installed = findChromium();
  if (!installed) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  console.log(`Browser tests use ${installed}`);
} else {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
