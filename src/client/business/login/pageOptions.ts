// The header of each sign-in page beyond the login, known to the route tree before the pages' chunk loads.
import type { NavigationOptions } from '#navigation/withNavigationOptions';
import { PAGE_TYPES } from '#ui/components/constants';

export const SIGN_IN_PAGE_OPTIONS = {
  PasswordRequestPage: { pageType: PAGE_TYPES.NOT_CONNECTED, title: 'title_request_password' },
  PasswordResetPage: { pageType: PAGE_TYPES.NOT_CONNECTED, title: 'title_new_password' },
  AuthenticationVerificationCodePage: { pageType: PAGE_TYPES.NOT_CONNECTED, title: '2FA_page_title' },
} as const satisfies Record<string, NavigationOptions>;
