import { registerRootComponent } from 'expo';
import { checkBaseUrl } from '@/core/config/baseUrl';
import { buildConfig } from '@/core/config/buildConfig';
import { installDefaultHttpClient } from '@/core/http/apiHttpClient';
import { appPlatform } from '@/core/platform';
import { currentPageWidth } from '@/core/ui';
import { AppRoot } from './AppRoot';
import type { SessionStore } from '@/core/session/sessionStore';
import type { PostsServices } from '@/fit/postsServices';
import type { GatePreferences } from './navigation/gatePreferences';
import { buildAppServices } from './buildAppServices';
import { ignoreInterruptedPlays } from './ignoreInterruptedPlays';
import { MissingConfigApp } from './MissingConfigApp';
import { openedLocation, shellOpensOnHomeAt } from './navigation/requestedPage';
import { readStartUp, StartUpRead } from './navigation/startUpRead';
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

/**
 * Reads what the gate decides on (a stored session, onboarding seen) before
 * the screen tree is first drawn and, once a session is known and the app
 * opens on the feed, asks for the feed's first page; the answer comes once
 * that request is on its way. A session the read
 * itself ends (its token had run out) is told to the gate, which cleans up
 * after it as after any sign-out; nothing is sent with such a token.
 */
export function beginStartUp(services: {
  readonly posts: Pick<PostsServices, 'feedStart'>;
  readonly session: Pick<SessionStore, 'isSignedIn' | 'authChanges'>;
  readonly preferences: GatePreferences;
}): StartUpRead {
  const { feedStart } = services.posts;
  const homeFirst = shellOpensOnHomeAt(openedLocation());
  let sessionEnded = false;
  const stopListening = services.session.authChanges((signedIn) => {
    if (!signedIn) sessionEnded = true;
  });
  const read = readStartUp(services.session, services.preferences).then(async (facts) => {
    stopListening();
    const feedBegun = facts.signedIn && homeFirst && feedStart !== undefined;
    // The tree is drawn once the request has left: drawn first, it would hold up the token's read.
    if (feedBegun) await feedStart.begin(currentPageWidth());
    return { ...facts, feedBegun, sessionEnded };
  });
  return new StartUpRead(read);
}
