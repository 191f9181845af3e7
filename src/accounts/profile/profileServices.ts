import { createServiceContext } from '@/core/services/serviceContext';
import type { ProfileService } from './profileService';

/** The profile's full-URL calls; the app root provides them. */
export const ProfileServiceContext = createServiceContext<ProfileService>('ProfileService');

export function useProfileService(): ProfileService {
  return ProfileServiceContext.useService();
}
