import Constants from 'expo-constants';

/** Settings fixed when the app was built (see app.config.ts and env/<env>.json). */
export interface BuildConfig {
  readonly appEnv: string;
  readonly apiBaseUrl: string;
  readonly apiKey: string;
  readonly imageCdnHost: string;
  /** The product web site's https origin (the payment return page lives there); empty when not set. */
  readonly productWebOrigin?: string;
  /** Local and test builds: payments run against a test checkout. */
  readonly paymentTestMode?: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function readBuildConfig(): BuildConfig {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  return {
    appEnv: text(extra.appEnv) || 'local',
    apiBaseUrl: text(extra.apiBaseUrl),
    apiKey: text(extra.apiKey),
    imageCdnHost: text(extra.imageCdnHost),
    productWebOrigin: text(extra.productWebOrigin),
    paymentTestMode: extra.paymentTestMode === true,
  };
}

let current: BuildConfig | null = null;

/** The build settings, read once. */
export function buildConfig(): BuildConfig {
  current ??= readBuildConfig();
  return current;
}

/** Tests replace the settings; pass null to read them again from the build. */
export function setBuildConfigForTests(config: BuildConfig | null): void {
  current = config;
}
