import { registerRootComponent } from 'expo';
import { buildConfig } from './buildConfig';
import { checkBaseUrl } from './baseUrl';
import { MissingConfigApp } from './MissingConfigApp';
import { AppRoot } from './AppRoot';

/**
 * Start-up. The decoded-image memory cache has no size setting in the image
 * library; images are instead decoded at the width they are shown at (see
 * CdnImage), which keeps that cache small.
 */
export function main(): void {
  const config = buildConfig();
  if (config.apiBaseUrl === '') {
    registerRootComponent(function MissingConfig() {
      return <MissingConfigApp appEnv={config.appEnv} />;
    });
    return;
  }
  checkBaseUrl(config.apiBaseUrl);
  registerRootComponent(AppRoot);
}
