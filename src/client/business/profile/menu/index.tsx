/*
 * Connects the profile menu to the store and to navigation: it selects the user's names, account
 * type and loading state, and gives the view handlers that dispatch actions. Two handlers run
 * several steps in a fixed order. A new language is saved before the app restarts, and a deletion
 * is tracked, then confirmed, then requested. Failures of the language and payment handlers are
 * logged and end in the generic alert.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { restartService } from '#platform/restart';
import { t as translateNow, translate } from '#i18n';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { trackEvent } from '#native/tracking/actions';
import { REQUEST_DELETE_ACCOUNT } from '#native/tracking/pageEvents';
import { popUntilRouteName } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { displayAlertDialog, isLoading } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { ASYNC_ACTIONS as PAYMENT_ASYNC_ACTIONS } from '#business/payment/operationConstants';
import {
  ASYNC_ACTIONS,
  askIfUserHasOfferWithBadgeRequired,
  getBadgeTechsLoading,
  getFirstName,
  getGender,
  getName,
  goToDrivingLicensePage,
  goToMyInformationPage,
  goToPaymentModePage,
  goToRightBadgePage,
  handleMenuCommunicationPreferencesPress,
  handleMenuPrivacyPreferencesPress,
  hasPersonalAccount,
  requestUserAnonymization,
  updateUserInfo,
} from '#business/user';
import { PROFILE_PAGE_OPTIONS, PROFILE_PAGE_ROUTE } from '../routeOptions';
import { TranslatableProfilePage } from './TranslatableProfilePage';

const ProfileView = translate(TranslatableProfilePage);

/**
 * One of these operations running is enough to show the loader. The payment entry is here because
 * the payment row refetches the mean of payment before its page opens.
 */
const LOADING_NAMES = [
  ASYNC_ACTIONS.FETCH_DRIVING_LICENSE,
  PAYMENT_ASYNC_ACTIONS.FETCH_MEAN_OF_PAYMENT,
  ASYNC_ACTIONS.FETCH_USER_BADGES,
  ASYNC_ACTIONS.UPDATE_USER_INFO,
  ASYNC_ACTIONS.REQUEST_USER_ANONYMIZATION,
];

/**
 * The badge selector is consulted only when none of the named operations is running.
 */
const selectIsLoading = (state: unknown): boolean =>
  LOADING_NAMES.some((name) => isLoading(state, name)) || getBadgeTechsLoading(state);

/** Asks before the app starts again in another language; the negative button rejects. */
export const confirmLanguageRestart = () =>
  displayAlertDialog({
    title: translateNow('language_change_restart_title'),
    message: translateNow('language_change_restart_message'),
    positiveTitle: translateNow('language_change_restart_positive'),
    negativeTitle: translateNow('language_change_restart_negative'),
  });

// A failure is the generic alert: the user stays on the menu and can try again.
const orGenericAlert = (dispatch: AppDispatch, run: () => unknown) =>
  Promise.resolve()
    .then(run)
    .catch((failure: unknown) => {
      // Both a throw inside run and a rejected promise arrive here, because run is called within
      // then. The handler does not throw again, so the promise given to the caller is fulfilled
      // even after a failure. The thrown value need not be an Error, hence the check before its
      // message is read.
      console.warn('profile menu:', failure instanceof Error ? failure.message : failure);
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
    });

function ProfilePageContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The view takes plain strings, so a name part missing from the store becomes an empty one.
  const gender = useSelector(getGender) ?? '';
  const firstName = useSelector(getFirstName) ?? '';
  const name = useSelector(getName) ?? '';
  const personal = useSelector(hasPersonalAccount);
  const loading = useSelector(selectIsLoading);

  const onLanguageChanged = useCallback(
    (favoriteLocale: string) =>
      orGenericAlert(dispatch, async () => {
        // The save is awaited so that a failure skips the next line: the rejection goes to the
        // generic alert and the app does not restart.
        await dispatch(updateUserInfo({ favoriteLocale }));
        restartService.get().restart();
      }),
    [dispatch],
  );

  const onDeleteAccountClick = useCallback(async () => {
    // Tracked before the question is put, so a deletion that the user then declines is recorded
    // too.
    dispatch(trackEvent(REQUEST_DELETE_ACCOUNT));
    try {
      // The try holds the dialog alone, so that a failure of the request further down is not taken
      // for a refusal by the user.
      await displayAlertDialog({
        title: translateNow('delete_account_alert_title'),
        message: '',
        negativeTitle: translateNow('delete_account_alert_button_negative'),
        positiveTitle: translateNow('delete_account_alert_button_positive'),
      });
    } catch {
      // Declining rejects the dialog's promise, and leaving here means no request is sent.
      return;
    }
    // No generic alert is wrapped around this call: a deletion refused for a booking brings up an
    // alert with its own title, and an accepted one leads to the login page.
    await dispatch(requestUserAnonymization());
  }, [dispatch]);

  // The driving licence row passes along the action that returns to this menu's route once an
  // upload is done. The payment row goes through orGenericAlert because its refetch can fail
  // before the page opens.
  return (
    <ProfileView
      gender={gender}
      firstName={firstName}
      name={name}
      hasPersonalAccount={personal}
      isLoading={loading}
      askIfUserHasOfferWithBadgeRequired={() => dispatch(askIfUserHasOfferWithBadgeRequired())}
      onMyInformationClick={() => dispatch(goToMyInformationPage())}
      onDrivingLicenseClick={() =>
        dispatch(goToDrivingLicensePage({ actionAfterUpload: popUntilRouteName(PROFILE_PAGE_ROUTE) }))
      }
      onPaymentClick={() =>
        orGenericAlert(dispatch, () => dispatch(goToPaymentModePage({ shouldRefreshMeanOfPayment: true })))
      }
      onMyBadgesClick={() => dispatch(goToRightBadgePage())}
      onLanguageChanged={onLanguageChanged}
      confirmationPopUp={confirmLanguageRestart}
      onPrivacyPreferencesClick={() => dispatch(handleMenuPrivacyPreferencesPress())}
      onCommunicationPreferencesClick={() => dispatch(handleMenuCommunicationPreferencesPress())}
      onDeleteAccountClick={onDeleteAccountClick}
    />
  );
}

export const ProfilePage = withNavigationOptions(PROFILE_PAGE_OPTIONS)(ProfilePageContainer);
