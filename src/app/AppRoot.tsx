/*
 * Wraps the navigation in the providers it depends on and holds everything inside the phone column
 * back until the fonts are ready. The notice about insecure storage sits outside the services and
 * the overlay host, so it needs neither of them.
 */
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useCallback } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthController } from '@/accounts/auth';
import { secureStorageAvailable } from '@/core/platform';
import { InsecurePageNotice, OverlayHost, PhoneColumn } from '@/core/ui';
import { useAppFonts } from '@/core/ui/text';
import type { AppServices } from './appServices';
import { AppServicesProvider } from './AppServicesProvider';
import { AppNavigation } from './navigation/AppNavigation';

export interface AppRootProps {
  readonly services: AppServices;
}

/** The top of the screen tree: services by type, theme, overlays and the navigation root. */
export function AppRoot({ services }: AppRootProps) {
  const fontsReady = useAppFonts();
  // Keeps one factory for as long as the repository stays the same, so a re-render here does not
  // hand the navigation a new function. The controller itself is made when the navigation calls
  // the factory.
  const createAuthController = useCallback(
    () => new AuthController(services.authRepository),
    [services.authRepository],
  );
  return (
    <StrictMode>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <PhoneColumn>
          {fontsReady ? (
            <>
              {secureStorageAvailable() ? null : <InsecurePageNotice />}
              <AppServicesProvider services={services}>
                <OverlayHost>
                  <AppNavigation createAuthController={createAuthController} />
                </OverlayHost>
              </AppServicesProvider>
            </>
          ) : null}
        </PhoneColumn>
      </SafeAreaProvider>
    </StrictMode>
  );
}
