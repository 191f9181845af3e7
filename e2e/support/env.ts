import { StandInControl } from '../../stand-in/standInControl';

/** Addresses the global set-up hands to the tests through the environment. */
export interface E2eEnvironment {
  /** The app built against this worker's stand-in. */
  readonly appUrl: string;
  /** The app built without a server address. */
  readonly missingConfigAppUrl: string;
  /** This worker's stand-in's origin (its control lives under /__control). */
  readonly standInOrigin: string;
  readonly apiKey: string;
}

export const E2E_ENV_KEYS = {
  appUrl: 'E2E_APP_URL',
  missingConfigAppUrl: 'E2E_MISSING_CONFIG_APP_URL',
  standInOrigin: 'E2E_STAND_IN_ORIGIN',
  apiKey: 'E2E_API_KEY',
} as const satisfies Record<keyof E2eEnvironment, string>;

/**
 * The name of one worker's value: every worker has a stand-in and app
 * addresses of its own, keyed by its slot (Playwright's parallel index, which
 * runs from 0 to the number of workers less one and is never held by two
 * running workers at once).
 */
export function workerEnvKey(key: keyof E2eEnvironment, slot: number): string {
  return `${E2E_ENV_KEYS[key]}_${slot}`;
}

/** This process's worker slot; 0 outside a test worker (the set-up, a script). */
export function workerSlot(env: NodeJS.ProcessEnv = process.env): number {
  const index = Number(env.TEST_PARALLEL_INDEX);
  return Number.isInteger(index) && index >= 0 ? index : 0;
}

/** The addresses of the calling worker: its own app build and stand-in. */
export function e2eEnvironment(): E2eEnvironment {
  const slot = workerSlot();
  const read = (key: keyof E2eEnvironment): string => {
    const value = process.env[workerEnvKey(key, slot)] ?? process.env[E2E_ENV_KEYS[key]];
    if (!value)
      throw new Error(`${E2E_ENV_KEYS[key]} is not set: run the browser tests with "npx playwright test"`);
    return value;
  };
  return {
    appUrl: read('appUrl'),
    missingConfigAppUrl: read('missingConfigAppUrl'),
    standInOrigin: read('standInOrigin'),
    apiKey: read('apiKey'),
  };
}

/** The control of the calling worker's stand-in. */
export function standInControl(): StandInControl {
  return new StandInControl(e2eEnvironment().standInOrigin);
}
