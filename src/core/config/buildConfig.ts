import Constants from 'expo-constants';

/** Settings fixed when the app was built (see app.config.ts and env/<env>.json). */
export interface BuildConfig {
  readonly appEnv: string;
  readonly apiBaseUrl: string;
  readonly apiKey: string;
  readonly imageCdnHost: string;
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
