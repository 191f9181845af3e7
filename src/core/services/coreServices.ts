/*
 * Carries one CoreServices object down the React tree and gives its members hooks of their own.
 * Each hook reads the whole object from the same context and picks one field, so its component
 * renders again when the provided object changes, even if that field stayed the same.
 */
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

/**
 * The name given here appears in the error raised when a hook runs outside the provider.
 */
export const CoreServicesContext = createServiceContext<CoreServices>('CoreServices');

export function useSessionStore(): SessionStore {
  return CoreServicesContext.useService().session;
}

export function useApiCache(): ApiCache {
  return CoreServicesContext.useService().cache;
}

export function useSecureStore(): SecureStore {
  return CoreServicesContext.useService().secureStore;
}

export function usePreferences(): Preferences {
  return CoreServicesContext.useService().preferences;
}

export function useClock(): Clock {
  return CoreServicesContext.useService().clock;
}
