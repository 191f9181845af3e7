import type { ImagePicker } from '@/core/platform';
import { createServiceContext } from '@/core/services/serviceContext';
import type { MarketplaceRepository } from './marketplaceRepository';

/** The marketplace calls of every marketplace screen; the app root provides them. */
export const MarketplaceRepositoryContext =
  createServiceContext<MarketplaceRepository>('MarketplaceRepository');

export function useMarketplaceRepository(): MarketplaceRepository {
  return MarketplaceRepositoryContext.useService();
}

/** The camera and the gallery, for the inspiration photo; the app root provides them. */
export const ImagePickerContext = createServiceContext<ImagePicker>('ImagePicker');

export function useImagePicker(): ImagePicker {
  return ImagePickerContext.useService();
}

/**
 * The storage-consent gate (the fit feature's `ensureMeasurementsConsent`)
 * for a page: true when the measurements consent is held, already or once the
 * shopper agreed and the choice was saved. The app root provides it; the
 * request form's share switch sets itself to its answer.
 */
export interface MeasurementsConsentGate {
  ask(page: { isShown(): boolean }): Promise<boolean>;
}

export const MeasurementsConsentContext =
  createServiceContext<MeasurementsConsentGate>('MeasurementsConsent');

export function useMeasurementsConsent(): MeasurementsConsentGate {
  return MeasurementsConsentContext.useService();
}
