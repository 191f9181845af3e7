import { StandInControl } from './standInControl';

/** Addresses the global set-up hands to the tests through the environment. */
export interface E2eEnvironment {
  /** The app built against the stand-in. */
  readonly appUrl: string;
  /** The app built without a server address. */
  readonly missingConfigAppUrl: string;
  /** The stand-in's origin (its control lives under /__control). */
  readonly standInOrigin: string;
  readonly apiKey: string;
}

export const E2E_ENV_KEYS = {
  appUrl: 'E2E_APP_URL',
  missingConfigAppUrl: 'E2E_MISSING_CONFIG_APP_URL',
  standInOrigin: 'E2E_STAND_IN_ORIGIN',
  apiKey: 'E2E_API_KEY',
} as const satisfies Record<keyof E2eEnvironment, string>;

export function e2eEnvironment(): E2eEnvironment {
  const read = (key: keyof E2eEnvironment): string => {
    const value = process.env[E2E_ENV_KEYS[key]];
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

export function standInControl(): StandInControl {
  return new StandInControl(e2eEnvironment().standInOrigin);
}
