import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthController } from '@/accounts/auth';
import { AppTheme } from '@/core/theme/appTheme';
import { OverlayHost } from '@/core/ui';
import { poppinsFaces } from '@/core/ui/text';
import type { AppServices } from './appServices';
import { AppServicesProvider } from './AppServicesProvider';
import { AppNavigation } from './navigation/AppNavigation';

export interface AppRootProps {
  readonly services: AppServices;
}

/** The top of the screen tree: services by type, theme, overlays and the navigation root. */
export function AppRoot({ services }: AppRootProps) {
  const [fontsLoaded, fontError] = useFonts(poppinsFaces);
  const createAuthController = useCallback(
    () => new AuthController(services.authRepository),
    [services.authRepository],
  );
  return (
    <StrictMode>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <View style={styles.page}>
          {fontsLoaded || fontError ? (
            <AppServicesProvider services={services}>
              <OverlayHost>
                <AppNavigation createAuthController={createAuthController} />
              </OverlayHost>
            </AppServicesProvider>
          ) : null}
        </View>
      </SafeAreaProvider>
    </StrictMode>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page.backgroundColor },
});
