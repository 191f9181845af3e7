import type { AuthRepository } from '@/accounts/auth/authRepository';
import type { AccountRepository } from '@/accounts/settings/accountRepository';
import type { ApiCache } from '@/core/cache/apiCache';
import type { SessionStore } from '@/core/session/sessionStore';
import type { MarketplaceRepository } from '@/marketplace/marketplaceRepository';

/** The service container: built once at start-up, lives as long as the process. */
export interface AppServices {
  readonly session: SessionStore;
  readonly cache: ApiCache;
  readonly authRepository: AuthRepository;
  readonly marketplaceRepository: MarketplaceRepository;
  readonly accountRepository: AccountRepository;
}
