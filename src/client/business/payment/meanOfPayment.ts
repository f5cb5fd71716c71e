import { hasIdentity, isRecord } from '#network';
import { closeBrowser, isOpenableInTab, openBrowser } from '#native/browser';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { flashState, removeFlashedState } from '#native/state-flasher';
import { displaySuccessScreen } from '#native/success-screen';
// The navigation's own files, not its index: the index builds the route tree, whose pages import this one.
import { pop, push } from '#navigation/actions';
import { getCurrentRouteName } from '#navigation/routing/selectors';
import type { NavigateAction } from '#navigation/types';
import { getLanguage } from '#i18n';
import { isLoading, startLoading, stopLoading, wrapThunk } from '#store/asyncActions';
import type { AppDispatch, Thunk } from '#store/types';
import { SUCCESS_SCREENS } from '../user/operationConstants';
import { getCountryCode, getEmail } from '../user/selectors';
import { setActionAfterPaymentAdded, setIsIn3dsProcess, setMeanOfPayment } from './actions';
import { BANK_STEP } from './bankStep';
import {
  addCard,
  addSepaMandate,
  deleteCurrentMean,
  readCurrentMean,
  type CardBody,
  type SepaBody,
} from './api/meansOfPayment';
import {
  ASYNC_ACTIONS,
  BANK_PAGE_LOADER_MS,
  ERRORS,
  PAYMENT_METHOD,
  PAYMENT_ROUTES,
  SECURITY_REASON_FAILURE,
  THREE_DS_STATUS,
} from './operationConstants';
import {
  getActionAfterPaymentAdded,
  getMeanOfPayment,
  getPendingBankStep,
  hasPaymentMean,
} from './selectors';
import type { ActionAfterPaymentAdded, MeanOfPayment, SepaMandateValues } from './types';

const runFollowUp = (dispatch: AppDispatch, action: ActionAfterPaymentAdded | null): void => {
  if (action) dispatch(action as never);
};

const registeredMean = (paymentMethod: string, maskedNumber: string | null): MeanOfPayment => ({
  paymentMethod,
  hasPaymentMean: true,
  paymentMeanInfo: { maskedNumber },
});

const maskedNumberOf = (answer: unknown): string | null =>
  isRecord(answer) && typeof answer.masked_number === 'string' ? answer.masked_number : null;

export const innerFetchMeanOfPayment =
  (): Thunk<Promise<void>> =>
  async (dispatch): Promise<void> => {
    // Readers see no mean while the gateway is asked again.
    dispatch(setMeanOfPayment(null));
    dispatch(setMeanOfPayment(await readCurrentMean(dispatch, ERROR_GENERIC_MESSAGE)));
  };

/** Stores the current mean of payment as the gateway has it; the mean stays none on failure. */
export const fetchMeanOfPayment = wrapThunk(innerFetchMeanOfPayment, ASYNC_ACTIONS.FETCH_MEAN_OF_PAYMENT);

// Started and not awaited: its own failure is recorded under its async-action name only.
const refetchInBackground = (dispatch: AppDispatch): void => {
  dispatch(fetchMeanOfPayment()).catch(() => undefined);
};

/**
 * The gateway's answer was lost and reading the mean back failed too: the customer is told so and leaves
 * the form (its button would send the mean again); the mean is asked once more for the pages that show it.
 */
function notConfirmed(dispatch: AppDispatch, getState: () => unknown, formRoute: string): never {
  if (getCurrentRouteName(getState()) === formRoute) dispatch(pop());
  refetchInBackground(dispatch);
  dispatch(displayError(ERRORS.NOT_CONFIRMED));
  throw new Error(ERRORS.NOT_CONFIRMED);
}

/** Deletes the current mean at the gateway; the stored one is left as it is. */
export const deleteMeanOfPayment =
  (): Thunk<Promise<void>> =>
  async (dispatch): Promise<void> => {
    const outcome = await deleteCurrentMean(dispatch);
    if (outcome.kind === 'deleted') return;
    if (outcome.kind === 'unconfirmed') {
      dispatch(displayError(ERRORS.NOT_CONFIRMED));
      throw new Error(ERRORS.NOT_CONFIRMED);
    }
    // The current mean is still there: nothing new is sent.
    refetchInBackground(dispatch);
    dispatch(displayError(ERRORS.CANNOT_DELETE_PAYMENT_MEAN));
    throw new Error(ERRORS.CANNOT_DELETE_PAYMENT_MEAN);
  };

// The gateway takes a new mean only once the current one is gone, so a replacement deletes first.
const deleteHeldMean = async (dispatch: AppDispatch, getState: () => unknown): Promise<void> => {
  if (hasPaymentMean(getState())) await dispatch(deleteMeanOfPayment());
};

/** The card body, fields in the gateway's order; the encrypted text is URI-encoded. */
export function cardBody(state: unknown, encryptedCard: string): CardBody {
  return {
    country: getCountryCode(state),
    encrypted_credit_card: encodeURI(encryptedCard),
    email: getEmail(state),
  };
}

/** The bank page opens only at an https address (or the local simulator's). */
export const isAllowedBankPage = (url: string): boolean => isOpenableInTab(url);

/**
 * Registers a card from its encrypted text, directly or through the bank's 3-D Secure page. A press while
 * one is on its way sends nothing; a press after a failure is a new registration.
 */
export const postMeanOfPaymentCard =
  (encryptedCard: string): Thunk<Promise<void>> =>
  async (dispatch, getState): Promise<void> => {
    if (isLoading(getState(), ASYNC_ACTIONS.ADD_CARD)) return;
    dispatch(startLoading(ASYNC_ACTIONS.ADD_CARD));
    const stop = () => dispatch(stopLoading(ASYNC_ACTIONS.ADD_CARD));
    try {
      await deleteHeldMean(dispatch, getState);
    } catch (failure) {
      stop();
      throw failure;
    }
    const state = getState();
    const fail = (): never => {
      refetchInBackground(dispatch);
      dispatch(displayError(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT));
      stop();
      throw new Error(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
    };
    const outcome = await addCard(dispatch, cardBody(state, encryptedCard));
    switch (outcome.kind) {
      case 'unconfirmed':
        stop();
        return notConfirmed(dispatch, getState, PAYMENT_ROUTES.ADD_CARD);
      case 'not-added':
        return fail();
      case 'refused':
        if (outcome.status !== 400 || outcome.detail !== SECURITY_REASON_FAILURE) return fail();
        dispatch(push({ name: PAYMENT_ROUTES.CARD_REFUSED }));
        stop();
        return;
      case 'challenge': {
        const { redirectUrl } = outcome;
        // A bank page that cannot be opened safely ends here, before anything is flagged or written.
        if (redirectUrl === null || !isAllowedBankPage(redirectUrl)) return fail();
        dispatch(setIsIn3dsProcess(true, { kind: BANK_STEP.CARD }));
        await dispatch(flashState());
        dispatch(openBrowser(redirectUrl));
        setTimeout(stop, BANK_PAGE_LOADER_MS);
        return;
      }
      case 'added':
        dispatch(setMeanOfPayment(registeredMean(PAYMENT_METHOD.CREDIT_CARD, outcome.maskedNumber)));
        try {
          runFollowUp(dispatch, getActionAfterPaymentAdded(state));
        } finally {
          stop();
        }
    }
  };

/** The failure after a bank page: the mean refetched, the loader ended, the generic alert, the rejection. */
export function handleErrorThreeDSStatus(dispatch: AppDispatch, { refetch = true } = {}): never {
  if (refetch) refetchInBackground(dispatch);
  dispatch(stopLoading(ASYNC_ACTIONS.FETCH_3DS_STATUS));
  dispatch(displayError(ERROR_GENERIC_MESSAGE));
  throw new Error(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
}

/** The masked number a return link's "data" carries (standard Base64 of JSON), or null when unreadable. */
export function maskedNumberFromReturnData(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  // A query parser reads an unencoded "+" as a blank; Base64 holds no blanks, so they go back.
  const base64 = data.replace(/ /g, '+');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
  try {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    return maskedNumberOf(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));
  } catch {
    return null;
  }
}

export type ThreeDSecureReturn = Readonly<Record<string, unknown>>;

/**
 * Finishes a card registration after the bank page. The link alone proves nothing: an approved card counts
 * only once the gateway's current mean is that card.
 */
export const fetch3DSecureStatus =
  (query: ThreeDSecureReturn): Thunk<Promise<void>> =>
  async (dispatch, getState): Promise<void> => {
    const state = getState();
    dispatch(stopLoading(ASYNC_ACTIONS.ADD_CARD));
    // A second or stray link finds no card's bank page waiting (a booking's stays open for its own link).
    if (getPendingBankStep(state)?.kind !== BANK_STEP.CARD) return;
    await dispatch(removeFlashedState());
    dispatch(setIsIn3dsProcess(false));
    dispatch(closeBrowser());
    dispatch(startLoading(ASYNC_ACTIONS.FETCH_3DS_STATUS));
    if (query.status !== THREE_DS_STATUS.APPROVED) return handleErrorThreeDSStatus(dispatch);
    const linkNumber = maskedNumberFromReturnData(query.data);
    if (linkNumber === null) return handleErrorThreeDSStatus(dispatch);
    try {
      await dispatch(fetchMeanOfPayment());
    } catch {
      return handleErrorThreeDSStatus(dispatch);
    }
    const confirmed = getMeanOfPayment(getState());
    if (
      confirmed?.hasPaymentMean !== true ||
      confirmed.paymentMethod !== PAYMENT_METHOD.CREDIT_CARD ||
      confirmed.paymentMeanInfo?.maskedNumber !== linkNumber
    ) {
      // What the gateway answered is stored already; asking again would tell nothing new.
      return handleErrorThreeDSStatus(dispatch, { refetch: false });
    }
    dispatch(stopLoading(ASYNC_ACTIONS.FETCH_3DS_STATUS));
    try {
      runFollowUp(dispatch, getActionAfterPaymentAdded(state));
    } catch {
      return handleErrorThreeDSStatus(dispatch);
    }
  };

/**
 * The app started again while a bank page was open, and no return link came with the start: nothing will
 * answer the restored wait. The card form goes back to the page before it, its loader ended, and the mean
 * is asked again (the bank may have taken the card before the app went).
 */
export const giveUpBankPageAfterRestart =
  (): Thunk<void> =>
  (dispatch, getState): void => {
    const state = getState();
    if (getPendingBankStep(state) === null) return;
    dispatch(setIsIn3dsProcess(false));
    dispatch(stopLoading(ASYNC_ACTIONS.ADD_CARD));
    // The router keeps the first page of a stack: a form alone on it stays, without its loader.
    if (getCurrentRouteName(state) === PAYMENT_ROUTES.ADD_CARD) dispatch(pop());
    if (hasIdentity(state)) refetchInBackground(dispatch);
  };

/** The SEPA body, fields in the gateway's order; the IBAN without any blank. */
export function sepaBody(state: unknown, values: SepaMandateValues): SepaBody {
  return {
    locale: getLanguage(state),
    iban: values.iban.replace(/\s+/g, ''),
    bic: values.bic,
    street: values.street,
    city: values.city,
    postcode: values.postcode,
    country: getCountryCode(state),
    lastname: values.lastname,
    firstname: values.firstname,
  };
}

/** What a registration opened without a follow-up (from a link) tells: the mean added or replaced, then back. */
const paymentAddedScreen = (replaced: boolean) =>
  displaySuccessScreen({
    title: replaced ? 'title_edit_payment_success' : 'title_add_payment_success',
    message: replaced ? 'message_edit_payment_success' : 'message_add_payment_success',
    screen: SUCCESS_SCREENS.BOOKING,
    nextActionToDispatch: pop(),
  });

export const innerPostMeanOfPaymentSepa =
  (values: SepaMandateValues): Thunk<Promise<void>> =>
  async (dispatch, getState): Promise<void> => {
    // A form opened from a link can come before the current mean was read: it is read first, so that a
    // mandate on file is replaced rather than posted over.
    if (getMeanOfPayment(getState()) === null) {
      try {
        await dispatch(fetchMeanOfPayment());
      } catch (failure) {
        dispatch(displayError(ERROR_GENERIC_MESSAGE));
        throw failure;
      }
    }
    const replacing = hasPaymentMean(getState());
    await deleteHeldMean(dispatch, getState);
    const state = getState();
    const outcome = await addSepaMandate(dispatch, sepaBody(state, values));
    if (outcome.kind === 'added') {
      dispatch(setMeanOfPayment(registeredMean(PAYMENT_METHOD.SEPA, outcome.maskedNumber)));
      const followUp = getActionAfterPaymentAdded(state);
      // A form opened from a link has no follow-up: the customer is still told, and leaves the form.
      if (followUp) runFollowUp(dispatch, followUp);
      else dispatch(paymentAddedScreen(replacing));
      return;
    }
    if (outcome.kind === 'unconfirmed') return notConfirmed(dispatch, getState, PAYMENT_ROUTES.ADD_SEPA);
    if (outcome.kind === 'refused' && outcome.detail === SECURITY_REASON_FAILURE) {
      dispatch(push({ name: PAYMENT_ROUTES.SEPA_REFUSED }));
      return;
    }
    refetchInBackground(dispatch);
    dispatch(displayError(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT));
    throw new Error(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
  };

const registerSepa = wrapThunk(innerPostMeanOfPaymentSepa, ASYNC_ACTIONS.POST_MEAN_OF_PAYMENT_SEPA);

/** Registers a SEPA mandate, replacing the current mean; a press while one is on its way sends nothing. */
export const postMeanOfPaymentSepa =
  (values: SepaMandateValues): Thunk<Promise<void>> =>
  async (dispatch, getState): Promise<void> => {
    if (isLoading(getState(), ASYNC_ACTIONS.POST_MEAN_OF_PAYMENT_SEPA)) return;
    await dispatch(registerSepa(values));
  };

/** Stores the follow-up, then opens the add page of the current method (a card when there is none). */
export const goToAddPaymentPage =
  (actionAfterPaymentAdded: ActionAfterPaymentAdded | null): Thunk<NavigateAction | null> =>
  (dispatch, getState) => {
    const method = getMeanOfPayment(getState())?.paymentMethod ?? PAYMENT_METHOD.CREDIT_CARD;
    dispatch(setActionAfterPaymentAdded(actionAfterPaymentAdded));
    const name =
      method === PAYMENT_METHOD.CREDIT_CARD
        ? PAYMENT_ROUTES.ADD_CARD
        : method === PAYMENT_METHOD.SEPA
          ? PAYMENT_ROUTES.ADD_SEPA
          : null;
    if (name === null) return null;
    const action = push({ name });
    dispatch(action);
    return action;
  };
