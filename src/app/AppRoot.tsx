/*
 * Draws the outer frame at once, and the app inside it only when the fonts are ready and the
 * start-up read has been answered. The services and the start-up read are then provided around the
 * overlay host and the navigation, so both can reach them through context.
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
import { StartUpReadContext, useStartUpAnswered, type StartUpRead } from './navigation/startUpRead';

export interface AppRootProps {
  readonly services: AppServices;
  /** The start-up read begun before this root was drawn; the gate reads for itself without one. */
  readonly startUp?: StartUpRead;
}

/** The top of the screen tree: services by type, theme, overlays and the navigation root. */
export function AppRoot({ services, startUp }: AppRootProps) {
  const fontsReady = useAppFonts();
  const startUpAnswered = useStartUpAnswered(startUp);
  // Keeps the same function across renders while the repository is the same, such as when the
  // fonts become ready. Each call makes a new controller.
  const createAuthController = useCallback(
    () => new AuthController(services.authRepository),
    [services.authRepository],
  );
  // Until both conditions hold the column stays empty and the navigation is not mounted. The
  // notice stands outside the services provider, so it cannot use the service hooks.
  return (
    <StrictMode>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <PhoneColumn>
          {fontsReady && startUpAnswered ? (
            <>
              {secureStorageAvailable() ? null : <InsecurePageNotice />}
              <AppServicesProvider services={services}>
                <StartUpReadContext.Provider value={startUp}>
                  <OverlayHost>
                    <AppNavigation createAuthController={createAuthController} />
                  </OverlayHost>
                </StartUpReadContext.Provider>
              </AppServicesProvider>
            </>
          ) : null}
        </PhoneColumn>
      </SafeAreaProvider>
    </StrictMode>
  );
}
