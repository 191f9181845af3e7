import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useConsentsStore } from '@/accounts/settings/settingsServices';
import { useFeedStart, type FeedStart } from '@/fit/feed';
import { logDebug } from '@/core/logging/logger';
import { useApiCache, usePreferences, useSessionStore } from '@/core/services/coreServices';
import { palette } from '@/core/theme/appTheme';
import { closeAllOverlays, usePageWidth } from '@/core/ui';
import type { RootStackScreenProps } from '@/core/navigation';
import { AccountArea } from './AccountArea';
import { MainShell } from './MainShell';
import { markOnboardingSeen } from './gatePreferences';
import { GateStatusContext, type SignedIn } from './gateStatus';
import { useNavigationDependencies } from './navigationDependencies';
import { openedLocation, shellOpensOnHomeAt, useRequestedPageAfterSignIn } from './requestedPage';
import { readStartUp, StartUpReadContext, type EarlyStartUpFacts, type StartUpFacts } from './startUpRead';

interface GateView {
  readonly signedIn: SignedIn;
  /** Read once at start-up: the account area opens on sign-in when true, on onboarding otherwise. */
  readonly onboardingSeen: boolean;
}

const UNKNOWN: GateView = { signedIn: 'unknown', onboardingSeen: true };

/** What the gate shows for what it knows; a session ended by the read is a sign-out (see `decide`). */
const viewOf = (facts: EarlyStartUpFacts | undefined): GateView => {
  if (!facts) return UNKNOWN;
  if (facts.sessionEnded) return { ...UNKNOWN, signedIn: 'no' };
  return { signedIn: facts.signedIn ? 'yes' : 'no', onboardingSeen: facts.onboardingSeen };
};

/**
 * The first page of the app. Shows a white page until it knows whether a
 * session exists, then the main shell (signed in) or the account area, and
 * follows the session's sign-in and sign-out announcements from then on.
 * What it knows at start comes from the start-up read begun before the first
 * render (`StartUpReadContext`), at once when that has answered; without
 * one, the gate reads for itself.
 *
 * The account area and the shell come with the app's main code: each is a
 * few kilobytes, and fetching it only once the gate has decided would put a
 * whole round trip of a slow link between the white page and the first screen.
 */
export function AppGate({ navigation }: RootStackScreenProps<'AppGate'>) {
  const session = useSessionStore();
  const cache = useApiCache();
  const consents = useConsentsStore();
  const preferences = usePreferences();
  const { createAuthController } = useNavigationDependencies();
  const startUpRead = useContext(StartUpReadContext);
  // Taken once: the gate lives as long as the app.
  const [early] = useState(() => ({ read: startUpRead, known: startUpRead?.settled }));
  const [view, setView] = useState<GateView>(() => viewOf(early.known));

  // The gate is the first page for the app's whole life. The one reset that would replace it
  // comes from the browser's history reopening closed account pages (see `closingRouter`).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'RESET') event.preventDefault();
      }),
    [navigation],
  );

  // The pages pushed above the gate show only once it has let a shopper in.
  const gateStatus = useContext(GateStatusContext);
  useEffect(() => {
    gateStatus?.set(view.signedIn);
  }, [gateStatus, view.signedIn]);
  // A signed-out visitor who opened a deep address is taken there after signing in.
  useRequestedPageAfterSignIn(view.signedIn, navigation);

  // What the gate shows, readable at once by the start-up wait and the listener, ahead of any redraw.
  const signedIn = useRef<SignedIn>(view.signedIn);
  // The shell's first page, the feed, asks for its first answer as soon as a session is known,
  // alongside its code rather than after it; unless the address opens another of the shell's pages.
  const feedStart = useFeedStart();
  const pageWidth = usePageWidth();
  const [homeFirst] = useState(() => shellOpensOnHomeAt(openedLocation()));
  // The announcement listener lives as long as the gate; it reads the latest of these.
  const latest = useRef({ navigation, cache, consents, feedStart, pageWidth });
  useEffect(() => {
    latest.current = { navigation, cache, consents, feedStart, pageWidth };
  });

  useEffect(() => {
    let shown = true;
    const startFeed = () => {
      if (homeFirst) latest.current.feedStart?.begin(latest.current.pageWidth);
    };

    const unsubscribe = session.authChanges((nowSignedIn) => {
      if (!shown) return;
      if (nowSignedIn) startFeed();
      else cleanUpAfterSignOut(latest.current);
      signedIn.current = nowSignedIn ? 'yes' : 'no';
      setView((current) => ({ ...current, signedIn: signedIn.current }));
    });

    // The facts of an early read also say what happened beside it; the gate's own read says nothing more.
    const decide = (facts: StartUpFacts & Partial<EarlyStartUpFacts>) => {
      // A session the early read ended is taken as its sign-out announcement would have been,
      // had it come while the gate listened: cleaned up after, and the sign-in page shown.
      if (facts.sessionEnded) {
        cleanUpAfterSignOut(latest.current);
        signedIn.current = 'no';
        setView((current) => (current.signedIn === 'no' ? current : { ...current, signedIn: 'no' }));
        return;
      }
      // A first page asked for beside the early read is already the feed's (whose page may
      // have taken it by now: asking again would send a second request).
      if (facts.signedIn && !facts.feedBegun) startFeed();
      signedIn.current = facts.signedIn ? 'yes' : 'no';
      const seen = facts.onboardingSeen;
      setView((current) =>
        current.signedIn === signedIn.current && current.onboardingSeen === seen
          ? current
          : { signedIn: signedIn.current, onboardingSeen: seen },
      );
      // Onboarding is shown on the first start only, whether or not the shopper finishes it.
      if (!seen) markOnboardingSeen(preferences);
    };

    if (early.known) {
      decide(early.known);
    } else {
      void (early.read?.facts ?? readStartUp(session, preferences)).then((facts) => {
        // An announcement that came in during the wait has already decided; this result is stale.
        if (shown && signedIn.current === 'unknown') decide(facts);
      });
    }

    return () => {
      shown = false;
      unsubscribe();
    };
  }, [session, preferences, homeFirst, early]);

  switch (view.signedIn) {
    case 'unknown':
      return <View style={styles.blank} />;
    case 'yes':
      return <MainShell />;
    case 'no':
      return <AccountArea onboardingSeen={view.onboardingSeen} createAuthController={createAuthController} />;
  }
}

function cleanUpAfterSignOut({
  navigation,
  cache,
  consents,
  feedStart,
}: {
  navigation: RootStackScreenProps<'AppGate'>['navigation'];
  cache: ReturnType<typeof useApiCache>;
  consents: ReturnType<typeof useConsentsStore>;
  feedStart: FeedStart | undefined;
}): void {
  // Back to the gate: every page, dialog and sheet opened above it closes.
  if (navigation.getState().routes.length > 1) navigation.popToTop();
  closeAllOverlays();
  consents.clear();
  // The feed's first page asked for by the session that ended is nobody's now.
  feedStart?.discard();
  // Deleting the cached answers takes a while; the sign-in page need not wait for it.
  try {
    cache.clear().catch(() => logDebug('AppGate: the API cache could not be cleared'));
  } catch {
    logDebug('AppGate: the API cache could not be cleared');
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.white },
});
