import type {
  MeasurementDraftParams,
  RootStackNavigation,
  RootStackParamList,
  RootStackScreenProps,
} from '@/core/navigation';

export type { MeasurementDraftParams };

/** The measurement pages of the root stack and their params. */
export type MeasurementRoutes = Pick<
  RootStackParamList,
  'MeasurementsScreen' | 'MeasurementsEditScreen' | 'MeasureFromPhotosScreen'
>;

export type MeasurementScreenProps<Name extends keyof MeasurementRoutes> = RootStackScreenProps<Name>;

export type MeasurementNavigation = RootStackNavigation;
