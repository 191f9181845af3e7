// CONTRACT STUB: signatures are fixed; bodies are being built.
import type { SessionClaims } from './sessionClaims';

export type AuthChangeListener = (signedIn: boolean) => void;

export interface TokenStorageLike {
  readToken(): Promise<string | undefined>;
  writeToken(token: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export class SessionStore {
  constructor(_options: { storage: TokenStorageLike; clock?: () => Date }) {}
  validToken(): Promise<string | undefined> {
    throw new Error('not built');
  }
  saveToken(_token: string): Promise<void> {
    throw new Error('not built');
  }
  signOut(): Promise<void> {
    throw new Error('not built');
  }
  currentClaims(): Promise<SessionClaims | undefined> {
    throw new Error('not built');
  }
  isSignedIn(): Promise<boolean> {
    throw new Error('not built');
  }
  /** Subscribes to sign-in (true) and sign-out (false) announcements, delivered asynchronously. */
  authChanges(_listener: AuthChangeListener): () => void {
    throw new Error('not built');
  }
}
