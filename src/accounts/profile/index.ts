export { ProfileScreen } from './ProfileScreen';
export { ProfileService } from './profileService';
export { ProfileServiceContext, useProfileService } from './profileServices';
export type { UserProfile } from './userProfile';
