/*
 * Shows the stored measurements as one of three bodies: a spinner, an error banner with Retry, or
 * the view with its buttons. The controller belongs to this page but is also registered under an
 * id. The openers receive that id, so the editor can save through the same controller and this
 * page shows the result.
 */
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useControllerState, useScopedController } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { ErrorBanner } from '@/core/ui';
import { usePageContext } from '../consent/pageContext';
import { useConsentsStore, useMarketplaceRepository } from '../fitServices';
import {
  openMeasureFromPhotos,
  openMeasurementsEditor,
  type MeasurementOpenerDeps,
} from './measurementOpeners';
import type { MeasurementScreenProps } from './measurementRoutes';
import { MeasurementsController } from './measurementsController';
import { MeasurementsView } from './MeasurementsView';
import { MeasurementsPage } from './ui/MeasurementsPage';
import { useRegisteredController } from './useSharedMeasurementsController';

/** "My measurements": the stored measurements and the ways to change them. */
export function MeasurementsScreen({ navigation }: MeasurementScreenProps<'MeasurementsScreen'>) {
  const repository = useMarketplaceRepository();
  const consents = useConsentsStore();
  const controller = useScopedController(() => new MeasurementsController(repository));
  const controllerId = useRegisteredController(controller);
  const state = useControllerState(controller);
  const page = usePageContext();
  // One gate or pushed page at a time: a second tap while one runs is ignored.
  const opening = useRef(false);

  const open = (opener: typeof openMeasurementsEditor) => {
    if (opening.current) return;
    // Set before the opener starts and kept in a ref, so a second tap sees it without waiting for
    // a render.
    opening.current = true;
    const deps: MeasurementOpenerDeps = { page, consents, navigation, controllerId: controllerId.current };
    // finally clears the guard even when the opener rejects; otherwise both buttons would stay
    // dead after one failure.
    void opener(deps, controller.state.data).finally(() => {
      opening.current = false;
    });
  };

  // Cached data counts as content whatever the status, which keeps it on screen while Refresh
  // runs.
  const hasContent = state.status === 'ready' || state.fromCache;
  let body;
  if (!hasContent && state.status !== 'failure') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.brand} size="large" accessibilityLabel="Loading" />
      </View>
    );
  } else if (state.status === 'failure' && !state.hasData && !hasContent && state.failure) {
    // Reached only when there is nothing to show.
    body = (
      <View style={styles.centre}>
        <ErrorBanner failure={state.failure} onRetry={() => void controller.load()} />
      </View>
    );
  } else {
    // A failed load that still has data also ends here, so known values are not replaced by an
    // error.
    body = (
      <MeasurementsView
        profile={state.data}
        fromCache={state.fromCache}
        cachedAt={state.cachedAt}
        onRefresh={() => void controller.load()}
        onEdit={() => open(openMeasurementsEditor)}
        onMeasureFromPhotos={() => open(openMeasureFromPhotos)}
      />
    );
  }
  return <MeasurementsPage title="My measurements">{body}</MeasurementsPage>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
});
