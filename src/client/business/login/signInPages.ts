// The sign-in pages met after the login page (password request and renewal, verification code): the
// chunk of their own that the route tree loads.
export { AuthenticationVerificationCodePage } from './VerificationCodePage';
export { PasswordRequestPage } from './PasswordRequestPage';
export { PasswordResetPage } from './PasswordResetPage';
