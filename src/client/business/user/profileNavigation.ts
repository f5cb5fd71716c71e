// The ways into the licence, payment, badge and personal-information pages, picked from the account's state.
import type { AnyAction } from 'redux';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import {
  displaySuccessScreen,
  type SuccessScreenNextAction,
  type SuccessScreenOperation,
} from '#native/success-screen';
import { pop, popToNewRoute, push, removePreviousRoute } from '#navigation/actions';
import { snakeCaseToCamelCase } from '#format';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { fetchMeanOfPayment, goToAddPaymentPage } from '../payment/meanOfPayment';
import { hasPaymentMean } from '../payment/selectors';
import { fetchBadgeTechnologies } from './badges/operations';
import { DRIVING_LICENSE_STATUSES, SUCCESS_SCREENS } from './operationConstants';
import { fetchDrivingLicenseInfo } from './drivingLicense';
import { fetchUserBadges } from './profile';
import { getCarsharingOffers } from './api/account';
import { isRecord } from './read';
import { isInDebt } from './accountSelectors';
import { getCountryCode } from './selectors';
import { getBadges, getDriverLicense } from './profileSelectors';

export const PROFILE_ROUTES = {
  SEE_DRIVING_LICENSE: 'profile.seeDrivingLicense',
  MANUAL_DRIVING_LICENSE: 'profile.manualDrivingLicense',
  PAYMENT_MEAN: 'profile.paymentMean',
  MY_BADGES: 'profile.badges.my',
  WHAT_A_BADGE: 'profile.badges.what',
  EDIT_PERSONAL_INFORMATION: 'profile.editPersonalInformation',
  EDIT_PHONE: 'profile.editPhone',
  MY_INFORMATION: 'profile.myInformation',
} as const;

/** Runs an operation and turns any failure into the generic alert; the user stays where they pressed. */
const orGenericAlert =
  (operation: (dispatch: AppDispatch, getState: GetState) => Promise<void>): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      await operation(dispatch, getState);
    } catch {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
    }
  };

/** Resolves whether an offer of the user's country needs a badge; every failure is the generic message. */
export const askIfUserHasOfferWithBadgeRequired =
  (): Thunk<Promise<boolean>> =>
  async (dispatch, getState): Promise<boolean> => {
    try {
      const read = await getCarsharingOffers(dispatch, (answer) => {
        const body = isRecord(answer) ? snakeCaseToCamelCase<Record<string, unknown>>(answer) : null;
        const offers = body && isRecord(body.embedded) ? body.embedded.offer : undefined;
        return Array.isArray(offers) ? (offers as unknown[]) : null;
      });
      if (read.kind !== 'read') throw new Error(ERROR_GENERIC_MESSAGE);
      const offers = read.value;
      const country = getCountryCode(getState());
      return offers.some(
        (offer) => isRecord(offer) && offer.badgeRequired === true && offer.countryCode === country,
      );
    } catch {
      throw new Error(ERROR_GENERIC_MESSAGE);
    }
  };

/** The success screen that closes a licence upload; it stays until closed, and the close runs the next action. */
export const finishDrivingLicenseUpload = (nextAction?: SuccessScreenNextAction | null) =>
  displaySuccessScreen({
    title: 'title_add_driving_license_success',
    message: 'message_add_driving_license_success',
    screen: SUCCESS_SCREENS.BOOKING,
    timeDisplayed: Infinity,
    isClosable: true,
    ...(nextAction ? { nextActionToDispatch: nextAction } : {}),
  });

const paymentSuccess = (kind: 'add' | 'edit') =>
  displaySuccessScreen({
    title: `title_${kind}_payment_success`,
    message: `message_${kind}_payment_success`,
    screen: SUCCESS_SCREENS.BOOKING,
    nextActionToDispatch: pop(),
  });

/** Refetches the licence, then opens its view when checked or awaiting a check, else the upload page. */
export const goToDrivingLicensePage = ({ actionAfterUpload }: { actionAfterUpload?: AnyAction } = {}) =>
  orGenericAlert(async (dispatch, getState) => {
    await dispatch(fetchDrivingLicenseInfo());
    const status = getDriverLicense(getState())?.status;
    if (
      status === DRIVING_LICENSE_STATUSES.VALIDATED ||
      status === DRIVING_LICENSE_STATUSES.AWAITING_CLIENT_SERVICE
    ) {
      dispatch(push({ name: PROFILE_ROUTES.SEE_DRIVING_LICENSE }));
      return;
    }
    dispatch(
      push({
        name: PROFILE_ROUTES.MANUAL_DRIVING_LICENSE,
        props: { actionAfterDrivingLicenseUpload: actionAfterUpload },
      }),
    );
  });

/** Opens the user's mean of payment, or the page that adds one; a failed refetch is passed on. */
export const goToPaymentModePage =
  ({ shouldRefreshMeanOfPayment = false }: { shouldRefreshMeanOfPayment?: boolean } = {}): Thunk<
    Promise<void>
  > =>
  async (dispatch, getState): Promise<void> => {
    if (shouldRefreshMeanOfPayment) await dispatch(fetchMeanOfPayment());
    if (hasPaymentMean(getState())) {
      dispatch(push({ name: PROFILE_ROUTES.PAYMENT_MEAN }));
      return;
    }
    dispatch(goToAddPaymentPage(paymentSuccess('add')));
  };

/** Opens the add page of the current method, ending on the replacement success screen. */
export const goToEditPaymentModePage = (): Thunk<unknown> => (dispatch) =>
  dispatch(goToAddPaymentPage(paymentSuccess('edit')));

export interface BadgeSuccessCallbacks {
  addBadgeSuccessCallback?: SuccessScreenNextAction;
  orderBadgeSuccessCallback?: SuccessScreenNextAction;
}

export const goToWhatABadgePage = ({
  addBadgeSuccessCallback,
  orderBadgeSuccessCallback,
}: BadgeSuccessCallbacks) =>
  push({ name: PROFILE_ROUTES.WHAT_A_BADGE, props: { addBadgeSuccessCallback, orderBadgeSuccessCallback } });

// The badge pages give way to the user's badges with a backward transition.
const backToMyBadges: SuccessScreenOperation = (dispatch) => {
  const steps = [
    removePreviousRoute(),
    removePreviousRoute(),
    popToNewRoute({ name: PROFILE_ROUTES.MY_BADGES }),
  ];
  for (const step of steps) dispatch(step as never);
};

/** Refetches badges and badge kinds, then opens the user's badges or the page that explains them. */
export const goToRightBadgePage = () =>
  orGenericAlert(async (dispatch, getState) => {
    await Promise.all([dispatch(fetchUserBadges()), dispatch(fetchBadgeTechnologies())]);
    const badges = getBadges(getState());
    if (badges?.company || badges?.public) {
      dispatch(push({ name: PROFILE_ROUTES.MY_BADGES }));
      return;
    }
    dispatch(
      goToWhatABadgePage({
        addBadgeSuccessCallback: backToMyBadges,
        orderBadgeSuccessCallback: backToMyBadges,
      }),
    );
  });

const MY_INFORMATION = push({ name: PROFILE_ROUTES.MY_INFORMATION });
const EDIT_PERSONAL_INFORMATION = push({ name: PROFILE_ROUTES.EDIT_PERSONAL_INFORMATION });
const EDIT_PHONE = push({ name: PROFILE_ROUTES.EDIT_PHONE });

export const goToMyInformationPage = (): Thunk<void> => (dispatch) => {
  dispatch(MY_INFORMATION);
};

/** The screen that tells a user in debt to settle the account before editing it; stays until closed. */
export const warnUserIsInDebt = () =>
  displaySuccessScreen({
    title: 'user_in_debt_error_title',
    message: 'user_in_debt_error_message',
    screen: SUCCESS_SCREENS.ERROR,
    timeDisplayed: Infinity,
    isClosable: true,
  });

const unlessInDebt =
  (navigation: AnyAction): Thunk<void> =>
  (dispatch, getState) => {
    dispatch(isInDebt(getState()) ? warnUserIsInDebt() : navigation);
  };

export const goToEditPersonalInformation = () => unlessInDebt(EDIT_PERSONAL_INFORMATION);
export const goToEditPhoneNumber = () => unlessInDebt(EDIT_PHONE);
