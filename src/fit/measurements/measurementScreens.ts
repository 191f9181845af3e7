// The measurement pages, loaded together: they share one controller, the
// form and its fields. The app's registry imports this file lazily.
export { MeasurementsScreen } from './MeasurementsScreen';
export { MeasurementsEditScreen } from './MeasurementsEditScreen';
export { MeasureFromPhotosScreen } from './MeasureFromPhotosScreen';
// The storage-consent gate, for the request form's share switch: it loads with these pages.
export { ensureMeasurementsConsent } from '../consent/consentGates';
