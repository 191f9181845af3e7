import { createContext, useContext, useState, type ReactNode } from 'react';
import { ConsentsStore } from '@/accounts/settings/consentsStore';
import type { AppServices } from './appServices';

/**
 * The shared services, found by type from any screen below the root:
 * useSessionStore(), useAuthRepository(), useMarketplaceRepository(),
 * useAccountRepository(), useConsentsStore(), and useApiCache() for the gate.
 */
interface ServicesValue {
  readonly services: AppServices;
  readonly consentsStore: () => ConsentsStore;
}

const ServicesContext = createContext<ServicesValue | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  const [value] = useState<ServicesValue>(() => {
    // Made the first time a screen asks for it, then shared by every screen.
    let consents: ConsentsStore | undefined;
    return {
      services,
      consentsStore: () => (consents ??= new ConsentsStore(services.accountRepository)),
    };
  });
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

function useServicesValue(): ServicesValue {
  const value = useContext(ServicesContext);
  if (!value) throw new Error('A screen asked for a service outside ServicesProvider');
  return value;
}

export const useSessionStore = () => useServicesValue().services.session;
export const useApiCache = () => useServicesValue().services.cache;
export const useAuthRepository = () => useServicesValue().services.authRepository;
export const useMarketplaceRepository = () => useServicesValue().services.marketplaceRepository;
export const useAccountRepository = () => useServicesValue().services.accountRepository;
export const useConsentsStore = () => useServicesValue().consentsStore();
