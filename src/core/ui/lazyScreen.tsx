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
 * feature's index would bring the whole feature along), or of a file that
 * gathers the screens of an area which share code:
 *
 *   OrdersScreen: lazyScreen('OrdersScreen', () =>
 *     import('@/marketplace/orders/OrdersScreen').then((m) => m.OrdersScreen)),
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // React keeps a failed lazy component failed: a retry starts from a new one.
  let Loaded = lazyFrom(name, load);

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = lazyFrom(name, load);
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} failed={<LoadFailurePage onRetry={retry} />}>
        <Suspense fallback={<View style={styles.page} />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * A part of a page whose code is fetched the first time it is shown, for a
 * part that a first screen can do without for a moment (a picture, say).
 * `Fallback`, given the same props, stands in while the code loads, and stays
 * if it cannot be loaded: the next time the part is shown, it is fetched again.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): ComponentType<P> {
  let Loaded = lazyFrom(name, load);
  const forgetFailure = () => {
    Loaded = lazyFrom(name, load);
  };

  function LazyPart(props: P) {
    const fallback = <Fallback {...props} />;
    return (
      <LoadFailureBoundary failed={fallback} onFailure={forgetFailure}>
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;
  return LazyPart;
}

function lazyFrom<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  return lazy(() =>
    load().then(
      (screen) => ({ default: screen }),
      (reason: unknown) => {
        throw new ScreenLoadFailure(name, reason);
      },
    ),
  );
}

function LoadFailurePage({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.banner}>
        <ErrorBanner failure={LOAD_FAILURE} onRetry={onRetry} />
      </View>
    </SafeAreaView>
  );
}

interface BoundaryProps {
  /** Shown instead of the children when their code did not load. */
  readonly failed: ReactNode;
  readonly onFailure?: () => void;
  readonly children: ReactNode;
}

/** Shows `failed` for code that did not load; any other error goes on up. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: unknown }> {
  override state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadFailure) this.props.onFailure?.();
  }

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ScreenLoadFailure)) throw failed;
    return this.props.failed;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, ...AppTheme.page },
  banner: { padding: 16 },
});
