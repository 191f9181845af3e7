import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBanner } from '@/core/ui';
import type { AuthState } from './authController';

/** The failure of the last action, first in every account form; nothing when there is none. */
export function authFailureBanner(state: AuthState): ReactNode {
  if (state.status !== 'failure' || !state.failure) return null;
  return (
    <View style={styles.banner}>
      <ErrorBanner failure={state.failure} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: 16 },
});
