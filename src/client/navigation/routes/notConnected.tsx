// The "notConnected" branch: the frame of every signed-out page and the guest pages under it.
import {
  AuthenticationVerificationCodePage,
  ChooseSubscriptionPage,
  LoginPage,
  PASSWORD_RESET_PATH,
  PasswordRequestPage,
  PasswordResetPage,
  SubscriptionBirthInformationPage,
  SubscriptionBlockerPage,
  SubscriptionCredentialsPage,
  SubscriptionEmployeeCredentialsPage,
  SubscriptionErrorScreen,
  SubscriptionPersonalInformationEmployeePage,
  SubscriptionPersonalInformationPage,
  SubscriptionProfessionalInformationPage,
} from '../../business/login/pages';
import { PAGE_TYPES } from '../../ui/components/constants';
import { NotConnectedPage } from '../../ui/components/layout/frames/NotConnectedPage';
import { withNavigationOptions } from '../withNavigationOptions';
import type { RouteNode } from './compiler';
import type { RouteComponent } from '../withNavigationOptions';

/** The frame of every signed-out page; pages without a page type of their own show no header bar. */
export const NotConnectedLayout = withNavigationOptions({ pageType: PAGE_TYPES.NO_HEADER })(NotConnectedPage);

export const NOT_CONNECTED_ROUTES: RouteNode = {
  $component: NotConnectedLayout as unknown as RouteComponent,
  login: { $component: LoginPage },
  subscribe: {
    index: { $component: SubscriptionCredentialsPage },
    birthInformation: { $component: SubscriptionBirthInformationPage },
    personalInformation: { $component: SubscriptionPersonalInformationPage },
    activationError: { $component: SubscriptionErrorScreen },
    employee: {
      $params: { themeVariation: 'business' },
      index: { $component: SubscriptionEmployeeCredentialsPage },
      professionalInformation: { $component: SubscriptionProfessionalInformationPage },
      personalInformation: { $component: SubscriptionPersonalInformationEmployeePage },
    },
    chooseSubscription: { $component: ChooseSubscriptionPage },
    blocker: { $component: SubscriptionBlockerPage },
  },
  password: {
    request: { $component: PasswordRequestPage },
    reset: { $component: PasswordResetPage, $path: PASSWORD_RESET_PATH },
  },
  authenticationVerificationCode: { $component: AuthenticationVerificationCodePage },
};
