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
export { AuthPageFrame, type AuthPageFrameProps } from './AuthPageFrame';
export { AuthStepListener, useAuthStep, type AuthStepListenerProps } from './AuthStepListener';
export { authFailureBanner, useOwnActions, type OwnActions } from './authFailureBanner';
export {
  PasswordField,
  passwordFieldCheck,
  PASSWORD_RULES_HINT,
  type PasswordFieldProps,
} from './PasswordField';
export { SignInScreen } from './SignInScreen';
export { CreateAccountScreen } from './CreateAccountScreen';
export { VerifyEmailScreen } from './VerifyEmailScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
