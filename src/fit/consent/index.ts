export {
  CONSENT_SAVE_FAILED_MESSAGE,
  ensureMeasurementsConsent,
  ensurePhotoConsent,
  saveConsentChoice,
  type ConsentGateDeps,
  type ConsentGateResult,
} from './consentGates';
export { ConsentPromptSheet, type ConsentPromptSheetProps } from './ConsentPromptSheet';
export {
  PHOTO_PROMPT,
  STORAGE_PROMPT,
  sheetPrompts,
  type ConsentPrompts,
  type PhotoPromptAnswer,
} from './consentPrompts';
export { usePageContext, type PageContext } from './pageContext';
export { useMeasurementsConsentGate, usePhotoConsentGate } from './useConsentGates';
