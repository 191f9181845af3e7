import { registerRootComponent } from 'expo';
import { checkBaseUrl } from '@/core/config/baseUrl';
import { buildConfig } from '@/core/config/buildConfig';
import { installDefaultHttpClient } from '@/core/http/apiHttpClient';
import { appPlatform } from '@/core/platform';
import { AppRoot } from './AppRoot';
import { buildAppServices } from './buildAppServices';
import { ignoreInterruptedPlays } from './ignoreInterruptedPlays';
import { MissingConfigApp } from './MissingConfigApp';
import { beginStartUp } from './navigation/startUpRead';
import { refuseFramedStart } from './refuseFramedStart';

/**
 * Start-up, in order: in the browser, a page inside another page's frame
 * shows only a link to open the app and starts nothing; a build without a server address shows only the
 * missing-configuration screen; a malformed address stops here with the
 * error; then (in the browser) a video's play that a pause interrupted is
 * kept from reading as an error, the default HTTP client of the request module is installed,
 * the services are built, the start-up read begins (see `beginStartUp`) and
 * the root is shown.
 *
 * The status bar (transparent, dark icons) is set by the root. The decoded
 * image memory cache has no size setting in the image library; images are
 * instead decoded at the width they are shown at (CdnImage asks the CDN for
 * that width), which keeps that cache small.
 */
export function main(): void {
  if (refuseFramedStart()) return;
  const config = buildConfig();
  if (config.apiBaseUrl === '') {
    registerRootComponent(function MissingConfig() {
      return <MissingConfigApp appEnv={config.appEnv} />;
    });
    return;
  }
  checkBaseUrl(config.apiBaseUrl);
  ignoreInterruptedPlays();
  installDefaultHttpClient();
  const services = buildAppServices(config, appPlatform);
  const startUp = beginStartUp(services);
  registerRootComponent(function Drapiva() {
    return <AppRoot services={services} startUp={startUp} />;
  });
}
