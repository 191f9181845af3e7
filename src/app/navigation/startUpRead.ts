import { createContext, useEffect, useState } from 'react';
import { logDebug } from '@/core/logging/logger';
import type { SessionStore } from '@/core/session/sessionStore';
import { currentPageWidth } from '@/core/ui';
import type { PostsServices } from '@/fit/postsServices';
import { readOnboardingSeen, type GatePreferences } from './gatePreferences';
import { openedLocation, shellOpensOnHomeAt } from './requestedPage';

/** What the gate decides its first page on. */
export interface StartUpFacts {
  readonly signedIn: boolean;
  /** The account area opens on sign-in when true, on onboarding otherwise. */
  readonly onboardingSeen: boolean;
}

/**
 * Reads whether a session is stored and whether onboarding was shown. Never
 * fails: a secure store that cannot be read must not leave the app on a blank
 * page, so the shopper is shown the account area and a new sign-in writes a
 * fresh session.
 */
export async function readStartUp(
  session: Pick<SessionStore, 'isSignedIn'>,
  preferences: GatePreferences,
): Promise<StartUpFacts> {
  const [signedIn, onboardingSeen] = await Promise.all([
    session.isSignedIn().catch(() => {
      logDebug('AppGate: the session could not be read; showing the account area');
      return false;
    }),
    readOnboardingSeen(preferences),
  ]);
  return { signedIn, onboardingSeen };
}

/** The facts of a read begun before the first render, with what happened beside it. */
export interface EarlyStartUpFacts extends StartUpFacts {
  /** The feed's first page was asked for once the session was known (see `FeedStart`). */
  readonly feedBegun: boolean;
  /** The read itself ended a stored session (its token had run out), before the gate listened. */
  readonly sessionEnded: boolean;
}

/**
 * The start-up read, begun before the screen tree is first drawn: storage
 * answers while the tree's first render would otherwise keep the page busy.
 * The gate takes its facts from here instead of reading again.
 */
export class StartUpRead {
  private known: EarlyStartUpFacts | undefined;
  readonly facts: Promise<EarlyStartUpFacts>;

  constructor(read: Promise<EarlyStartUpFacts>) {
    this.facts = read.then((facts) => {
      this.known = facts;
      return facts;
    });
  }

  /** The facts, once the read has answered. */
  get settled(): EarlyStartUpFacts | undefined {
    return this.known;
  }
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

/** The start-up read for the gate; none in tests that build the gate alone (it then reads itself). */
export const StartUpReadContext = createContext<StartUpRead | undefined>(undefined);

/**
 * How long the screen tree waits for the start-up read before it is drawn
 * all the same (the gate then waits for the read itself, on its white page).
 */
export const START_UP_WAIT_MS = 1_500;

/**
 * Whether the screen tree may be drawn: once the start-up read has answered,
 * or after `START_UP_WAIT_MS`. Drawing the whole tree first would keep the
 * page busy while storage answers, and the feed's first request would leave
 * only after that.
 */
export function useStartUpAnswered(startUp: StartUpRead | undefined): boolean {
  const [answered, setAnswered] = useState(() => startUp === undefined || startUp.settled !== undefined);
  useEffect(() => {
    if (answered || startUp === undefined) return;
    let waiting = true;
    const done = () => {
      if (waiting) setAnswered(true);
      waiting = false;
    };
    const timer = setTimeout(done, START_UP_WAIT_MS);
    void startUp.facts.then(done, done);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, [answered, startUp]);
  return answered;
}
