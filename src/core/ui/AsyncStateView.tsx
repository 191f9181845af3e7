import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import type { LoadState } from '@/core/state/loadState';
import { AppTheme } from '@/core/theme/appTheme';
import { ErrorBanner } from './ErrorBanner';
import { LinearProgressBar } from './LinearProgressBar';
import { OfflineBanner } from './OfflineBanner';

export interface AsyncStateViewProps<T> {
  state: LoadState<T>;
  builder: (data: T) => ReactNode;
  onRetry: () => void;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
}

/**
 * A page body for loaded data. Without data: a spinner, or the failure with
 * "Retry". With data: the content always, under the offline strip when it came
 * from the disk cache, the failure of a reload that had no cached answer, and
 * a thin progress bar while it reloads.
 */
export function AsyncStateView<T>({ state, builder, onRetry, isEmpty, empty }: AsyncStateViewProps<T>) {
  if (!state.hasData) {
    if (state.status !== 'failure') {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={AppTheme.colors.primary} accessibilityLabel="Loading" />
        </View>
      );
    }
    return (
      <View style={[styles.centre, styles.failurePadding]}>
        <ErrorBanner failure={state.failure ?? ApiFailure.generic()} onRetry={onRetry} />
      </View>
    );
  }
  const data = state.data as T;
  const showEmpty = isEmpty !== undefined && empty !== undefined && isEmpty(data);
  return (
    <View style={styles.column}>
      {state.fromCache ? <OfflineBanner cachedAt={state.cachedAt} onRefresh={onRetry} /> : null}
      {state.status === 'failure' && !state.fromCache ? (
        <View style={styles.reloadFailure}>
          <ErrorBanner failure={state.failure ?? ApiFailure.generic()} onRetry={onRetry} />
        </View>
      ) : null}
      {state.status === 'loading' ? <LinearProgressBar /> : null}
      <View style={styles.content}>{showEmpty ? empty : builder(data)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failurePadding: { padding: 24, alignItems: 'stretch' },
  column: { flex: 1, alignSelf: 'stretch' },
  reloadFailure: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 0 },
  content: { flex: 1 },
});
