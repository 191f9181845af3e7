import type { AuthRepository } from '@/accounts/auth';
import type { AccountRepository } from '@/accounts/settings';
import type { CoreServices } from '@/core/services/coreServices';
import type { MarketplaceRepository } from '@/marketplace';

/** The service container: built once at start-up, lives as long as the process. */
export interface AppServices extends CoreServices {
  readonly authRepository: AuthRepository;
  readonly marketplaceRepository: MarketplaceRepository;
  readonly accountRepository: AccountRepository;
}
