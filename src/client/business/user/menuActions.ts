import { consentService } from '#platform/consent';
import { restartService } from '#platform/restart';
import { env } from '#config/env';
import { getLanguage, t } from '#i18n';
import { config, disconnect, oneAtATime } from '#network';
import { openBrowser } from '#native/browser/actions';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { setPerson } from '#native/error-reporting';
import { resetUserIdentity, trackEvent } from '#native/tracking/actions';
import { LOGGED_OUT } from '#native/tracking/pageEvents';
import { resetTo } from '#navigation/actions';
import { INITIAL_ROUTE_NAME } from '#navigation/constants';
import { displayAlertDialog, wrapThunk } from '#store/asyncActions';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { requestAnonymization } from './api/account';
import { ASYNC_ACTIONS } from './operationConstants';
import { closeMenu } from './menuControls';
import { getUserId } from './selectors';
import { getUserCountryPricingRulesUrl } from './profileSelectors';

// What the side menu's and the profile's entries do: only those lazily drawn pages import it.
/** Logs out: revocation, purge, menu closed, identity forgotten, login page. A failure ends it silently. */
export const disconnectThunk =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      await dispatch(disconnect());
      dispatch(setPerson(null, null));
      dispatch(closeMenu());
      dispatch(resetUserIdentity());
      dispatch(resetTo({ name: INITIAL_ROUTE_NAME }));
      dispatch(trackEvent(LOGGED_OUT));
    } catch {
      // Nothing is shown for a failed log-out; the user stays where they are.
    }
  };

/** Opens the pricing page of the user's country in the in-app browser. */
export const handleMenuPricingPress =
  (): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const url = getUserCountryPricingRulesUrl(getState());
    if (url) dispatch(openBrowser(url));
  };

const PAGE_LANGUAGES: Readonly<Record<string, string>> = {
  en_US: 'en',
  fr_FR: 'fr_ch',
  de_DE: 'de',
  nl_NL: 'en',
  it_IT: 'it_ch',
};

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The communication-preferences address under the configured base, or null when the base is no https
 * address (plain http is accepted on the loopback only, where the test gateway runs) or the user is unknown.
 */
export function communicationPreferencesUrl(
  base: string | undefined,
  userId: unknown,
  language: string | null,
): string | null {
  if (!base || userId === null || userId === undefined || userId === '') return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  const allowed =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname));
  if (!allowed || url.username || url.password) return null;
  url.searchParams.set('tracking_id', String(userId));
  url.searchParams.set('language', PAGE_LANGUAGES[language ?? ''] ?? 'en');
  return url.toString();
}

export const handleMenuCommunicationPreferencesPress =
  (): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    if (config.isStagingApp) {
      displayAlertDialog({
        title: '',
        message: t('communication_preferences_disabled'),
        positiveTitle: t('error_generic_btn'),
      }).catch(() => undefined);
      return;
    }
    const state = getState();
    const url = communicationPreferencesUrl(
      env.KIVARO_GATEWAY_URL_COMMUNICATION_PREFERENCES,
      getUserId(state),
      getLanguage(state),
    );
    if (url === null) {
      console.warn('communication preferences: no usable address');
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      return;
    }
    dispatch(openBrowser(url));
  };

/** Shows the consent preferences; once they close, the app starts again from its entry point. */
export const handleMenuPrivacyPreferencesPress =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const sdk = consentService.get();
    if (!(await sdk.isReady())) {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      return;
    }
    // Registered before the screen opens, so a close right after opening still restarts.
    sdk.addNoticeHiddenListener(() => {
      sdk.removeAllEventListeners();
      restartService.get().restart();
    });
    try {
      await sdk.showPreferences();
    } catch {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
    }
  };

// A deletion request whose answer was lost: nothing can read it back, and asking again is safe.
const ANONYMIZATION_NOT_CONFIRMED = 'account_deletion_not_confirmed';

const innerRequestUserAnonymization =
  (): Thunk<Promise<void>> =>
  (dispatch: AppDispatch, getState: GetState): Promise<void> =>
    // A press while the request is on its way joins it.
    oneAtATime(getState, 'account-deletion', async (): Promise<void> => {
      const outcome = await requestAnonymization(dispatch);
      if (outcome.kind === 'requested') {
        void dispatch(disconnectThunk());
        return;
      }
      if (outcome.kind === 'refused' && outcome.status === 400) {
        // An ongoing or planned booking blocks the deletion; the loading lasts until the alert is answered.
        await displayAlertDialog({
          title: t('delete_account_failure_title'),
          message: t('delete_account_failure_message'),
          positiveTitle: t('error_generic_btn'),
        }).catch(() => undefined);
        return;
      }
      // A lost answer cannot be read back; the customer may ask again, which is safe.
      dispatch(
        displayError(outcome.kind === 'unconfirmed' ? ANONYMIZATION_NOT_CONFIRMED : ERROR_GENERIC_MESSAGE),
      );
    });

/** Asks the gateway to delete the account; logs out on success. Never rejects. */
export const requestUserAnonymization = wrapThunk(
  innerRequestUserAnonymization,
  ASYNC_ACTIONS.REQUEST_USER_ANONYMIZATION,
);
