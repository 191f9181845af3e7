/*
 * Shows one centred message in place of the app, leaving the page blank until the fonts are ready.
 * The environment name picks the file the message points to, so 'staging' reads as
 * env/staging.json. It uses no service context or navigation.
 */
import { StyleSheet, View } from 'react-native';
import { PhoneColumn } from '@/core/ui';
import { AppText, useAppFonts } from '@/core/ui/text';

/** The whole app of a build that carries no server address. */
export function MissingConfigApp({ appEnv }: { appEnv: string }) {
  const fontsReady = useAppFonts();
  return (
    <PhoneColumn>
      <View style={styles.page}>
        {fontsReady ? (
          <AppText style={styles.text}>
            This build is missing its server address (API_BASE_URL). Rebuild the app with the build-time
            settings file env/{appEnv}.json that sets API_BASE_URL.
          </AppText>
        ) : null}
      </View>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { textAlign: 'center', fontSize: 16 },
});
