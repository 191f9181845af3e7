import { useState, type ReactNode } from 'react';
import { AuthRepositoryContext } from '@/accounts/auth/authServices';
import { ProfileServiceContext } from '@/accounts/profile/profileServices';
import { ConsentsStore } from '@/accounts/settings/consentsStore';
import { AccountRepositoryContext, ConsentsStoreContext } from '@/accounts/settings/settingsServices';
import { CoreServicesContext } from '@/core/services/coreServices';
import { lazyValue } from '@/core/services/serviceContext';
import { FullUrlRoadContext } from '@/marketplace/fullUrlServices';
import {
  ImagePickerContext,
  MarketplaceRepositoryContext,
  MeasurementsConsentContext,
  type MeasurementsConsentGate,
} from '@/marketplace/marketplaceServices';
import { HomeServicesContext } from '@/accounts/home/homeServices';
import type { AppServices } from './appServices';

/**
 * What every screen below the root finds by hook: the shared core services
 * (`useSessionStore`, `useApiCache`, … in `@/core/services/coreServices`) and
 * each feature's own (`useAuthRepository`, `useAccountRepository`,
 * `useConsentsStore`, `useMarketplaceRepository`, `useImagePicker`,
 * `useHomeServices`, `useFullUrlRoad`, `useProfileService`). A feature that brings a new service context gets one
 * provider here, inside the core services.
 */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  // Made the first time a screen asks for it, then shared by every screen.
  const [consentsStore] = useState(() => lazyValue(() => new ConsentsStore(services.accountRepository)));
  // The gate comes with the measurement pages' chunk, which holds it already, when first asked.
  const [consentGate] = useState<MeasurementsConsentGate>(() => ({
    ask: (page) =>
      import('@/fit/measurements/measurementScreens').then((m) =>
        m.ensureMeasurementsConsent(page, { consents: consentsStore() }),
      ),
  }));
  return (
    <CoreServicesContext.Provider value={services}>
      <AuthRepositoryContext.Provider value={services.authRepository}>
        <AccountRepositoryContext.Provider value={services.accountRepository}>
          <ConsentsStoreContext.Provider value={consentsStore}>
            <MarketplaceRepositoryContext.Provider value={services.marketplaceRepository}>
              <MeasurementsConsentContext.Provider value={consentGate}>
                <ImagePickerContext.Provider value={services.imagePicker}>
                  <HomeServicesContext.Provider value={services.home}>
                    <FullUrlRoadContext.Provider value={services.fullUrlRoad}>
                      <ProfileServiceContext.Provider value={services.profileService}>
                        {children}
                      </ProfileServiceContext.Provider>
                    </FullUrlRoadContext.Provider>
                  </HomeServicesContext.Provider>
                </ImagePickerContext.Provider>
              </MeasurementsConsentContext.Provider>
            </MarketplaceRepositoryContext.Provider>
          </ConsentsStoreContext.Provider>
        </AccountRepositoryContext.Provider>
      </AuthRepositoryContext.Provider>
    </CoreServicesContext.Provider>
  );
}
