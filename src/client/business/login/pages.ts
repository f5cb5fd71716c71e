// The sign-in area's pages, each in its own module, as the route tree mounts them.
export { PASSWORD_RESET_PATH } from './constants';
export { LoginPage } from './LoginPage';
export { AuthenticationVerificationCodePage } from './VerificationCodePage';
export { PasswordRequestPage } from './PasswordRequestPage';
export { PasswordResetPage } from './PasswordResetPage';
export * from './signupPages';
