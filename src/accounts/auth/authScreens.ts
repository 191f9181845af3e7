// The sign-in, sign-up and password pages, loaded together: they share their
// frame, fields and checks, and a shopper who opens one nearly always goes on
// to the next. The app's registry imports this file lazily.
export { SignInScreen } from './SignInScreen';
export { CreateAccountScreen } from './CreateAccountScreen';
export { VerifyEmailScreen } from './VerifyEmailScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
