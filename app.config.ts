import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings come from env/<APP_ENV>.json (APP_ENV defaults to "local").
 * A missing file or a missing key leaves the setting empty; the app then shows
 * its missing-configuration screen instead of starting.
 */
type BuildSettings = {
  API_BASE_URL?: string;
  API_KEY?: string;
  IMAGE_CDN_HOST?: string;
  /** The product web site's https origin; the payment page knows its return page by it. */
  PRODUCT_WEB_ORIGIN?: string;
  /** True on local and test builds: the payment page says that no real money moves. */
  PAYMENT_TEST_MODE?: boolean;
};

function readBuildSettings(appEnv: string): BuildSettings {
  // The name becomes part of a file path, so dots and slashes are refused: `../other` throws. An
  // APP_ENV set to an empty string throws too, because `??` replaces only an unset one.
  if (!/^[A-Za-z0-9_-]+$/.test(appEnv)) {
    throw new Error(`APP_ENV must be a plain name, got "${appEnv}"`);
  }
  const file = join(__dirname, 'env', `${appEnv}.json`);
  if (!existsSync(file)) return {};
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`env/${appEnv}.json must hold a JSON object`);
  }
  return parsed as BuildSettings;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const appEnv = process.env.APP_ENV ?? 'local';
  const settings = readBuildSettings(appEnv);
  return {
    ...config,
    name: 'Drapiva',
    slug: 'drapiva',
    version: '0.1.0',
    orientation: 'portrait',
    icon: './assets/images/app_icon.png',
    userInterfaceStyle: 'light',
    scheme: 'drapiva',
    platforms: ['android', 'web'],
    android: {
      package: 'com.drapiva.shopper',
      // Declared by the template or the libraries, used by nothing the app does: the gallery opens the
      // system's picker, files stay in the app's own folders, and nothing vibrates or draws over other apps.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Drapiva',
      lang: 'en-US',
    },
    plugins: ['expo-secure-store', 'expo-font', 'expo-web-browser', '@react-native-community/datetimepicker'],
    extra: {
      appEnv,
      apiBaseUrl: settings.API_BASE_URL ?? '',
      apiKey: settings.API_KEY ?? '',
      imageCdnHost: settings.IMAGE_CDN_HOST ?? '',
      productWebOrigin: settings.PRODUCT_WEB_ORIGIN ?? '',
      paymentTestMode: settings.PAYMENT_TEST_MODE === true,
    },
  };
};
