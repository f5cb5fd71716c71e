// The login page, drawn first; the other sign-in pages come in a chunk of their own (./signInPages), as
// do the sign-up pages (./signupPages).
export { PASSWORD_RESET_PATH } from './constants';
export { LoginPage } from './LoginPage';
