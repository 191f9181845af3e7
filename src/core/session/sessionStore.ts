import { SessionClaims } from './sessionClaims';

export type AuthChangeListener = (signedIn: boolean) => void;

/** What the session needs of secure storage; `TokenStorage` in the app. */
export interface TokenStorageLike {
  readToken(): Promise<string | undefined>;
  writeToken(token: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Thrown by `saveToken` for a token that is not a usable shopper's session. */
export class TokenFormatError extends Error {
  constructor() {
    super('Token is not a valid kavolan session');
    this.name = 'TokenFormatError';
  }
}

interface Subscription {
  readonly listener: AuthChangeListener;
  active: boolean;
}

/**
 * Owns the shopper's session token: reads it from secure storage once per
 * process, hands it out only while its claims are acceptable, and ends the
 * session (wiping secure storage) when they are not or on sign-out.
 *
 * Sign-in (true) and sign-out (false) are announced to the listeners present
 * at the time, each delivery in a microtask of its own, so a listener never
 * runs inside `saveToken` or `signOut`; late listeners get no replay.
 * Storage errors are not caught here.
 */
export class SessionStore {
  private readonly storage: TokenStorageLike;
  private readonly clock: () => Date;
  private readonly subscriptions = new Set<Subscription>();
  private token: string | undefined;
  private loaded = false;

  constructor(options: { storage: TokenStorageLike; clock?: () => Date }) {
    this.storage = options.storage;
    this.clock = options.clock ?? (() => new Date());
  }

  /** The token to send, or `undefined`; a stored token that is no longer acceptable ends the session. */
  async validToken(): Promise<string | undefined> {
    if (!this.loaded) {
      const stored = await this.storage.readToken();
      // A sign-in or sign-out that finished while the read was pending wins over what was read.
      if (!this.loaded) {
        this.token = stored;
        this.loaded = true;
      }
    }
    const token = this.token;
    if (token === undefined || token === '') return undefined;
    if (SessionClaims.parse(token)?.isValidAt(this.clock()) === true) return token;
    await this.signOut();
    return undefined;
  }

  /** Accepts a token from the sign-in flow; throws `TokenFormatError` for one that is not usable. */
  async saveToken(token: string): Promise<void> {
    if (SessionClaims.parse(token)?.isValidAt(this.clock()) !== true) throw new TokenFormatError();
    await this.storage.writeToken(token);
    this.token = token;
    this.loaded = true;
    this.announce(true);
  }

  /**
   * Ends the session and wipes secure storage. Sign-out is announced when a
   * token was held, also when wiping fails (the session has ended in memory
   * either way); the failure still reaches the caller.
   *
   * With `onlyIfToken` it ends only the session of that token: a reply that
   * refuses a token sent earlier does not end a session begun since (after a
   * sign-out and a new sign-in), nor touch storage when that token is gone.
   */
  async signOut(onlyIfToken?: string): Promise<void> {
    if (onlyIfToken !== undefined && (!this.loaded || this.token !== onlyIfToken)) return;
    const hadToken = this.token !== undefined;
    this.token = undefined;
    this.loaded = true;
    try {
      await this.storage.deleteAll();
    } finally {
      if (hadToken) this.announce(false);
    }
  }

  async currentClaims(): Promise<SessionClaims | undefined> {
    const token = await this.validToken();
    return token === undefined ? undefined : SessionClaims.parse(token);
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.validToken()) !== undefined;
  }

  /** Subscribes to sign-in (true) and sign-out (false) announcements; returns the unsubscribe function. */
  authChanges(listener: AuthChangeListener): () => void {
    const subscription: Subscription = { listener, active: true };
    this.subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }

  private announce(signedIn: boolean): void {
    for (const subscription of [...this.subscriptions]) {
      queueMicrotask(() => {
        if (subscription.active) subscription.listener(signedIn);
      });
    }
  }
}
