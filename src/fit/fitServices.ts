/** The shared services the fit screens use, as the app root provides them. */
export { useConsentsStore } from '@/accounts/settings';
export { useImagePicker, useMarketplaceRepository } from '@/marketplace';
