import type { ApiCache } from '@/core/cache/apiCache';
import type { Clock, Preferences } from '@/core/platform';
import type { SessionStore } from '@/core/session/sessionStore';
import type { SecureStore } from '@/core/storage/secureStore';
import { createServiceContext } from './serviceContext';

/** The shared services that several features use, built once at start-up. */
export interface CoreServices {
  readonly session: SessionStore;
  readonly cache: ApiCache;
  readonly secureStore: SecureStore;
  readonly preferences: Preferences;
  readonly clock: Clock;
}

export const CoreServicesContext = createServiceContext<CoreServices>('CoreServices');

export const useCoreServices = CoreServicesContext.useService;
export const useSessionStore = () => useCoreServices().session;
export const useApiCache = () => useCoreServices().cache;
export const useSecureStore = () => useCoreServices().secureStore;
export const usePreferences = () => useCoreServices().preferences;
export const useClock = () => useCoreServices().clock;
