/*
 * Starts loading the Poppins faces and draws the page frame from the first render on, without
 * waiting for them: a full-height view in the theme's background colour, inside the safe-area
 * provider.
 */
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppTheme } from '@/core/theme/appTheme';
import { poppinsFaces } from '@/core/ui/text';

export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(poppinsFaces);
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <View style={styles.page} accessibilityLabel="Drapiva">
        {fontsLoaded || fontError ? null : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page.backgroundColor },
});
