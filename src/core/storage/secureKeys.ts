/** The keys of the app's secure storage; all values are text. */
export const SecureKeys = {
  token: 'token',
  user: 'user',
  profile: 'profile',
  designId: 'designId',
  designCreatorId: 'designCreatorId',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];

/**
 * Every key the app writes, the token first. The platform store cannot list its
 * keys, so wiping the storage means deleting these.
 */
export const ALL_SECURE_KEYS: readonly SecureKey[] = [
  SecureKeys.token,
  SecureKeys.user,
  SecureKeys.profile,
  SecureKeys.designId,
  SecureKeys.designCreatorId,
];
