import { useCallback } from 'react';
import { useConsentsStore } from '../fitServices';
import { ensureMeasurementsConsent, ensurePhotoConsent } from './consentGates';
import { usePageContext } from './pageContext';

/**
 * The storage gate bound to the calling page and the app's consents: true
 * when measurements may be stored (the request form's share switch sets itself to it).
 */
export function useMeasurementsConsentGate(): () => Promise<boolean> {
  const page = usePageContext();
  const consents = useConsentsStore();
  return useCallback(() => ensureMeasurementsConsent(page, { consents }), [page, consents]);
}

/** The photo gate bound to the calling page and the app's consents. */
export function usePhotoConsentGate() {
  const page = usePageContext();
  const consents = useConsentsStore();
  return useCallback(() => ensurePhotoConsent(page, { consents }), [page, consents]);
}
