import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { OFFLINE_MESSAGE } from '@/core/api/apiClient';
import { ApiFailure } from '@/core/api/apiFailure';
import { AppTheme } from '@/core/theme/appTheme';
import { ErrorBanner } from './ErrorBanner';

/** The code of a screen could not be fetched (on the web: its chunk). */
export class ScreenLoadFailure extends Error {
  constructor(
    readonly screen: string,
    readonly reason: unknown,
  ) {
    super(`${screen} could not be loaded`);
    this.name = 'ScreenLoadFailure';
  }
}

/** What the banner says when a screen's code does not arrive: it is the network, nearly always. */
const LOAD_FAILURE = new ApiFailure('offline', OFFLINE_MESSAGE);

/**
 * A screen whose code is fetched the first time it is shown, for the screens
 * a start does not need: on the web the bundler puts what `load` imports in
 * a chunk of its own. While it loads the page stays blank; if it fails to
 * load, the failure banner offers Retry, which fetches it again.
 *
 * Register it where the screen would go, with an import by file path (a
 * feature's index would bring the whole feature along):
 *
 *   OrdersScreen: lazyScreen('OrdersScreen', () =>
 *     import('@/marketplace/orders/OrdersScreen').then((m) => m.OrdersScreen)),
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const lazyFrom = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (reason: unknown) => {
          throw new ScreenLoadFailure(name, reason);
        },
      ),
    );
  // React keeps a failed lazy component failed: a retry starts from a new one.
  let Loaded = lazyFrom();

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = lazyFrom();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.page} />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Shows the banner for a screen that did not load; any other error goes on up. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: unknown }> {
  override state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ScreenLoadFailure)) throw failed;
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        <View style={styles.banner}>
          <ErrorBanner failure={LOAD_FAILURE} onRetry={this.props.onRetry} />
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, ...AppTheme.page },
  banner: { padding: 16 },
});
