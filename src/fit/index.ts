export { MeasurementsScreen } from './measurements/MeasurementsScreen';
export { MeasurementsEditScreen } from './measurements/MeasurementsEditScreen';
export { MeasureFromPhotosScreen } from './measurements/MeasureFromPhotosScreen';
export { MeasurementsController } from './measurements/measurementsController';
export { MeasurementEstimateController } from './measurements/measurementEstimateController';
export { measurementFieldsFor, validateMeasurement } from './measurements/measurementForm';
export { openMeasureFromPhotos, openMeasurementsEditor } from './measurements/measurementOpeners';
export type {
  MeasurementDraftParams,
  MeasurementRoutes,
  MeasurementScreenProps,
} from './measurements/measurementRoutes';
export {
  ConsentPromptSheet,
  ensureMeasurementsConsent,
  ensurePhotoConsent,
  saveConsentChoice,
  useMeasurementsConsentGate,
  usePageContext,
  usePhotoConsentGate,
  type ConsentGateResult,
  type PageContext,
} from './consent';
