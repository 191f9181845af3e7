import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the API lives on the stand-in, as in the app's base URL. */
export const API_BASE_PATH = '/kavoli/api/v1';

/** Where the test-only control lives; outside the API's path space. */
export const CONTROL_BASE_PATH = '/__control';

export const DEFAULT_PORT = 4010;

const REPO_ROOT = join(__dirname, '..');

/**
 * The API key the stand-in accepts: STANDIN_API_KEY when set, otherwise the key
 * the local build of the app carries (env/local.json), so the two always match.
 */
export function readApiKey(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env.STANDIN_API_KEY?.trim();
  if (fromEnv) return fromEnv;
  const file = join(REPO_ROOT, 'env', 'local.json');
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const key =
    parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>).API_KEY : undefined;
  if (typeof key !== 'string' || key.trim() === '') {
    throw new Error('env/local.json has no API_KEY; set STANDIN_API_KEY instead');
  }
  return key.trim();
}
