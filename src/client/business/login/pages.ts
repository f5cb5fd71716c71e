// The sign-in pages, each in its own module, as the route tree mounts them; the sign-up pages come in
// their own chunk (./signupPages).
export { PASSWORD_RESET_PATH } from './constants';
export { LoginPage } from './LoginPage';
export { AuthenticationVerificationCodePage } from './VerificationCodePage';
export { PasswordRequestPage } from './PasswordRequestPage';
export { PasswordResetPage } from './PasswordResetPage';
