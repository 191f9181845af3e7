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
