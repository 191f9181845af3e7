import { useState, type ReactNode } from 'react';
import { AuthRepositoryContext } from '@/accounts/auth';
import { AccountRepositoryContext, ConsentsStore, ConsentsStoreContext } from '@/accounts/settings';
import {
  CoreServicesContext,
  lazyValue,
  provide,
  ServiceProviders,
  type ServiceBinding,
} from '@/core/services';
import { MarketplaceRepositoryContext } from '@/marketplace';
import type { AppServices } from './appServices';

/**
 * What every screen below the root can find by hook: the shared core
 * services (`useSessionStore`, `useApiCache`, … from `@/core/services`) and
 * each feature's own (`useAuthRepository`, `useAccountRepository`,
 * `useConsentsStore`, `useMarketplaceRepository`). A feature that brings a new
 * service context gets one line here.
 */
function serviceBindings(services: AppServices): readonly ServiceBinding[] {
  return [
    provide(CoreServicesContext, services),
    provide(AuthRepositoryContext, services.authRepository),
    provide(AccountRepositoryContext, services.accountRepository),
    // Made the first time a screen asks for it, then shared by every screen.
    provide(
      ConsentsStoreContext,
      lazyValue(() => new ConsentsStore(services.accountRepository)),
    ),
    provide(MarketplaceRepositoryContext, services.marketplaceRepository),
  ];
}

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  const [bindings] = useState(() => serviceBindings(services));
  return <ServiceProviders services={bindings}>{children}</ServiceProviders>;
}
