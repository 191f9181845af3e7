export {
  AUTH_NEXT_STEPS,
  AuthController,
  AuthNext,
  AuthState,
  NOT_VERIFIED_MESSAGE,
  PASSWORD_CHANGED_MESSAGE,
  RESEND_COOLDOWN_SECONDS,
  authNextText,
} from './authController';
export {
  AccountNotVerified,
  AuthRepository,
  AuthUser,
  SignUpRequest,
  type AuthOperations,
  type SignUpGender,
} from './authRepository';
export { AuthValidators, normaliseNigerianPhone, type FieldCheck } from './authValidators';
