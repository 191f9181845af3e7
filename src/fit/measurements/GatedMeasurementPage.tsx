import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { takeMeasurementGrant, type GatedMeasurementPage, type MeasurementGrant } from './measurementGrants';
import type { MeasurementNavigation } from './measurementRoutes';

export interface GatedPageProps {
  readonly page: GatedMeasurementPage;
  readonly route: { readonly key: string; readonly params?: { readonly grant?: unknown } };
  readonly navigation: Pick<MeasurementNavigation, 'replace' | 'goBack' | 'getState'>;
  /** The page itself, drawn only with the grant its gate handed over. */
  readonly children: (grant: MeasurementGrant) => ReactNode;
}

/**
 * Draws a measurement page only when a gate opened it in this visit; opened
 * any other way (its address, with or without a query), the page is replaced
 * by the measurements page, whose buttons ask for the consents first.
 */
export function GatedPage({ page, route, navigation, children }: GatedPageProps) {
  const grantId = route.params?.grant;
  const grant = useMemo(() => takeMeasurementGrant(grantId, page, route.key), [grantId, page, route.key]);
  useEffect(() => {
    if (grant !== undefined) return;
    // Over the measurements page already (the browser's Forward): back to it rather than a second one.
    const { routes, index } = navigation.getState();
    if (routes[index - 1]?.name === 'MeasurementsScreen') navigation.goBack();
    else navigation.replace('MeasurementsScreen');
  }, [grant, navigation]);
  return grant === undefined ? <View style={styles.blank} /> : <>{children(grant)}</>;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.white },
});
