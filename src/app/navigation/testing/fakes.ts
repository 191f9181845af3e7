import type { AppServices } from '@/app/appServices';
import { ManualClock, MemoryImagePicker, MemoryLocation, MemoryPreferences } from '@/core/platform/testing';
import type { ApiCache, CacheEntry } from '@/core/cache/apiCache';
import type { Preferences } from '@/core/platform';
import type { SessionClaims } from '@/core/session/sessionClaims';
import type { AuthChangeListener, SessionStore } from '@/core/session/sessionStore';
import { deferred } from '@/core/testing/deferred';
import type { PostsServices } from '@/fit/postsServices';
import { FakePostsServices } from '@/fit/testing/fakePostsServices';
import type { GatePreferences } from '../gatePreferences';

/**
 * A session store the test drives: `isSignedIn` answers when the test says
 * so (or by the behaviour given), `announce` plays a sign-in or sign-out.
 */
export class FakeSessionStore {
  private readonly listeners = new Set<AuthChangeListener>();
  private answer = deferred<boolean>();

  /** How `isSignedIn` behaves; by default it waits for `answerSignedIn`. */
  isSignedInBehaviour: () => Promise<boolean> = () => this.answer.promise;
  readonly isSignedInCalls: number[] = [];

  answerSignedIn(signedIn: boolean): void {
    this.answer.resolve(signedIn);
  }

  /** Tells every listener, as the real store does after a sign-in (true) or sign-out (false). */
  announce(signedIn: boolean): void {
    for (const listener of [...this.listeners]) listener(signedIn);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  isSignedIn(): Promise<boolean> {
    this.isSignedInCalls.push(Date.now());
    return this.isSignedInBehaviour();
  }

  authChanges(listener: AuthChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  validToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  saveToken(_token: string): Promise<void> {
    return Promise.reject(new Error('saveToken is not used by the navigation tests'));
  }

  signOut(): Promise<void> {
    return Promise.reject(new Error('signOut is not used by the navigation tests'));
  }

  currentClaims(): Promise<SessionClaims | undefined> {
    return Promise.resolve(undefined);
  }
}

/** An API cache whose `clear` never finishes unless the test says so. */
export class FakeApiCache implements Pick<ApiCache, 'clear' | 'read' | 'write'> {
  readonly clearing = deferred<void>();
  clearCalls = 0;

  clear(): Promise<void> {
    this.clearCalls += 1;
    return this.clearing.promise;
  }

  read(_key: string): Promise<CacheEntry | undefined> {
    return Promise.resolve(undefined);
  }

  write(_key: string, _body: unknown): Promise<void> {
    return Promise.resolve();
  }
}

/** Preferences in a map, with the writes recorded and failures on demand. */
export class FakePreferences implements GatePreferences {
  readonly values = new Map<string, boolean>();
  readonly writes: [string, boolean][] = [];
  failReads = false;
  /** When set, every write waits for it. */
  writeGate: Promise<void> | undefined;

  async getFlag(key: string): Promise<boolean | undefined> {
    if (this.failReads) throw new Error('preferences unavailable');
    return this.values.get(key);
  }

  async setFlag(key: string, value: boolean): Promise<void> {
    this.writes.push([key, value]);
    if (this.writeGate) await this.writeGate;
    this.values.set(key, value);
  }
}

/** A service the gate and the shell never touch: any use fails the test loudly. */
function unusedService<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      throw new Error(`${name}.${String(property)} is not used by the navigation tests`);
    },
  });
}

export function makeTestServices(
  session: FakeSessionStore,
  cache: FakeApiCache,
  preferences: FakePreferences,
  posts: PostsServices = new FakePostsServices(),
): AppServices {
  return {
    // The fakes have the public surface of the real classes, not their private fields.
    session: session as unknown as SessionStore,
    cache: cache as unknown as ApiCache,
    secureStore: unusedService('secureStore'),
    // The gate uses only the flags; the other preference calls are never made.
    preferences: preferences as unknown as Preferences,
    clock: unusedService('clock'),
    authRepository: unusedService('authRepository'),
    marketplaceRepository: unusedService('marketplaceRepository'),
    fullUrlRoad: unusedService('fullUrlRoad'),
    profileService: unusedService('profileService'),
    accountRepository: unusedService('accountRepository'),
    home: quietHome(),
    imagePicker: new MemoryImagePicker(),
    // The home page's feed: an empty one, asked of no service, unless the test brings its own.
    posts,
  };
}

/** A home header with nothing cached and the location service off: it asks no service. */
function quietHome(): AppServices['home'] {
  const location = new MemoryLocation();
  location.serviceEnabled = false;
  return {
    clock: new ManualClock(new Date(2026, 0, 5, 10)),
    random: () => 0.5,
    readCachedUser: async () => undefined,
    preferences: new MemoryPreferences(),
    location,
    getCurrentWeather: () => Promise.reject(new Error('the navigation tests ask for no weather')),
  };
}
