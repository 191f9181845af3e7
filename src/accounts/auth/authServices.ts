import { createServiceContext } from '@/core/services/serviceContext';
import type { AuthRepository } from './authRepository';

/** The account service of the sign-in, sign-up and password screens; the app root provides it. */
export const AuthRepositoryContext = createServiceContext<AuthRepository>('AuthRepository');

export function useAuthRepository(): AuthRepository {
  return AuthRepositoryContext.useService();
}
