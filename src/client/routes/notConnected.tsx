// The "notConnected" branch: the frame of every signed-out page and the guest pages under it.
import { LoginPage, PASSWORD_RESET_PATH } from '#business/login/pages';
import { SIGN_IN_PAGE_OPTIONS } from '#business/login/pageOptions';
import { SIGNUP_OPTIONS } from '#business/login/signup/routes';
import { PAGE_TYPES } from '#ui/components/constants';
import { NotConnectedPage } from '#ui/components/layout/frames/NotConnectedPage';
import { withNavigationOptions } from '#navigation/withNavigationOptions';
import type { PreparePage, RouteNode } from '#navigation/routes/compiler';
import { branchPages } from '#navigation/routes/lazyPage';
import { branchPreparations } from '#navigation/routes/lazyPreparation';
import type { RouteComponent } from '#navigation/withNavigationOptions';
import type { RouteNamesOf } from '#navigation/routes/names';

// The sign-in pages after the login are a chunk of their own, and so are the sign-up pages: a
// returning customer only signs in.
const signInPages = branchPages(() => import('#business/login/signInPages'));
const signIn = (name: keyof typeof SIGN_IN_PAGE_OPTIONS): Pick<RouteNode, '$load' | '$options'> => ({
  $load: signInPages(name) as RouteNode['$load'],
  $options: SIGN_IN_PAGE_OPTIONS[name],
});
const signupPages = branchPages(() => import('#business/login/signupPages'));
const flow = branchPreparations(() => import('#business/carsharing/operations/preparation/flows'));
const prepareSubscriptionErrorScreen = flow('prepareSubscriptionErrorScreen');
const prepareSubscriptionPersonalInformationEmployeePage = flow(
  'prepareSubscriptionPersonalInformationEmployeePage',
);
const prepareSubscriptionPersonalInformationPage = flow('prepareSubscriptionPersonalInformationPage');
// A sign-up page with its header known before the chunk arrives.
const signup = (
  name: keyof typeof SIGNUP_OPTIONS,
  $preparePage?: PreparePage,
): Pick<RouteNode, '$load' | '$options' | '$preparePage'> => ({
  $load: signupPages(name) as RouteNode['$load'],
  $options: SIGNUP_OPTIONS[name],
  ...($preparePage === undefined ? {} : { $preparePage }),
});

/** The frame of every signed-out page; pages without a page type of their own show no header bar. */
export const NotConnectedLayout = withNavigationOptions({ pageType: PAGE_TYPES.NO_HEADER })(NotConnectedPage);

export const NOT_CONNECTED_ROUTES = {
  $component: NotConnectedLayout as unknown as RouteComponent,
  login: { $component: LoginPage },
  subscribe: {
    index: signup('SubscriptionCredentialsPage'),
    birthInformation: signup('SubscriptionBirthInformationPage'),
    personalInformation: signup(
      'SubscriptionPersonalInformationPage',
      prepareSubscriptionPersonalInformationPage,
    ),
    activationError: signup('SubscriptionErrorScreen', prepareSubscriptionErrorScreen),
    employee: {
      $params: { themeVariation: 'business' },
      index: signup('SubscriptionEmployeeCredentialsPage'),
      professionalInformation: signup('SubscriptionProfessionalInformationPage'),
      personalInformation: signup(
        'SubscriptionPersonalInformationEmployeePage',
        prepareSubscriptionPersonalInformationEmployeePage,
      ),
    },
    chooseSubscription: signup('ChooseSubscriptionPage'),
    blocker: signup('SubscriptionBlockerPage'),
  },
  password: {
    request: signIn('PasswordRequestPage'),
    reset: { ...signIn('PasswordResetPage'), $path: PASSWORD_RESET_PATH },
  },
  authenticationVerificationCode: signIn('AuthenticationVerificationCodePage'),
} satisfies RouteNode;

export type NotConnectedRouteName = RouteNamesOf<typeof NOT_CONNECTED_ROUTES, 'notConnected.'>;
