// The "notConnected" branch: the frame of every signed-out page and the guest pages under it.
import {
  AuthenticationVerificationCodePage,
  LoginPage,
  PASSWORD_RESET_PATH,
  PasswordRequestPage,
  PasswordResetPage,
} from '../../business/login/pages';
import { PAGE_TYPES } from '../../ui/components/constants';
import { NotConnectedPage } from '../../ui/components/layout/frames/NotConnectedPage';
import { withNavigationOptions } from '../withNavigationOptions';
import type { RouteNode } from './compiler';
import { branchPages } from './lazyPage';
import type { RouteComponent } from '../withNavigationOptions';

// The sign-up pages are a chunk of their own: a returning customer only signs in.
const signupPages = branchPages(() => import('../../business/login/signupPages'));

/** The frame of every signed-out page; pages without a page type of their own show no header bar. */
export const NotConnectedLayout = withNavigationOptions({ pageType: PAGE_TYPES.NO_HEADER })(NotConnectedPage);

export const NOT_CONNECTED_ROUTES: RouteNode = {
  $component: NotConnectedLayout as unknown as RouteComponent,
  login: { $component: LoginPage },
  subscribe: {
    index: { $load: signupPages('SubscriptionCredentialsPage') },
    birthInformation: { $load: signupPages('SubscriptionBirthInformationPage') },
    personalInformation: { $load: signupPages('SubscriptionPersonalInformationPage') },
    activationError: { $load: signupPages('SubscriptionErrorScreen') },
    employee: {
      $params: { themeVariation: 'business' },
      index: { $load: signupPages('SubscriptionEmployeeCredentialsPage') },
      professionalInformation: { $load: signupPages('SubscriptionProfessionalInformationPage') },
      personalInformation: { $load: signupPages('SubscriptionPersonalInformationEmployeePage') },
    },
    chooseSubscription: { $load: signupPages('ChooseSubscriptionPage') },
    blocker: { $load: signupPages('SubscriptionBlockerPage') },
  },
  password: {
    request: { $component: PasswordRequestPage },
    reset: { $component: PasswordResetPage, $path: PASSWORD_RESET_PATH },
  },
  authenticationVerificationCode: { $component: AuthenticationVerificationCodePage },
};
