/*
 * Opens a personal account for the signed-in customer and leads on to a booking made with it. The
 * input and the profile's e-mail become a request body, the registration yields an outcome, and
 * only the outcome "opened" goes on to reload the profile and accounts and show the success
 * screen. Other outcomes show an alert and reject the promise, so a caller must catch the
 * rejection but need not show a message itself. The loading flag in the store covers both the
 * registration and the reload.
 */
import { oneAtATime } from '#network';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { displaySuccessScreen as displaySuccessScreenAction } from '#native/success-screen';
import { startLoading, stopLoading } from '#store/asyncActions/actions';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import type { AddressItemDetails } from '#business/search/addressField/AddressField';
import {
  fetchAccounts as fetchAccountsOperation,
  fetchBasicUserProfile,
  getEmail,
  SUCCESS_SCREENS,
} from '#business/user';
import { registerPersonalAccount } from '#business/user/api/personalAccount';
import { startBookingProcess } from '#business/carsharing/state/actions';

/**
 * The values of the two radio lines; the container compares against NEW_EMAIL to decide whether
 * the typed address is sent.
 */
export const SAME_EMAIL = 'same-email';
export const NEW_EMAIL = 'new-email';

export const ASYNC_ACTIONS = {
  SUBSCRIBE_B2B_TO_B2C: 'activate-personal-account:subscribe-b2b-to-b2c',
} as const;

/**
 * Text of the thrown error only; the customer sees ERROR_GENERIC_MESSAGE instead.
 */
export const REGISTER_B2C_ACCOUNT_FAILED = 'Error while registering user';
/** The opening's answer was lost and its read-back failed too. */
export const REGISTER_B2C_ACCOUNT_NOT_CONFIRMED = 'personal_account_not_confirmed';

/** What the gateway takes to open the personal account; every value is a text. */
export interface RegisterB2CAccountBody {
  private_address: string;
  private_city: string;
  private_zipcode: string;
  private_country: string;
  cell_phone_perso: string;
  private_email: string;
  b2c_terms_of_use_validation: 'true';
}

export interface RegisterB2CAccountInput {
  /** A new personal e-mail; without one the profile's e-mail is used. */
  email?: string | null;
  phoneNumber: string;
  address: AddressItemDetails;
}

/**
 * Lets a caller replace the account reload or the success screen; whatever is left out uses the
 * real one.
 */
export interface RegisterB2CAccountServices {
  fetchAccounts?: typeof fetchAccountsOperation;
  displaySuccessScreen?: typeof displaySuccessScreenAction;
}

/**
 * Turns anything that is not a string into an empty text, so an address without a town gives
 * private_city "" rather than undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * An e-mail that is null, undefined or empty gives way to the profile's, and a null profile e-mail
 * becomes an empty text. The terms value is fixed here, so the form's validation has to make sure
 * they were accepted before this is reached.
 */
export function registerB2CAccountBody(
  { email, phoneNumber, address }: RegisterB2CAccountInput,
  profileEmail: string | null,
): RegisterB2CAccountBody {
  return {
    private_address: text(address.streetAddress),
    private_city: text(address.town),
    private_zipcode: text(address.postCode),
    private_country: text(address.country),
    cell_phone_perso: phoneNumber,
    private_email: email ? email : text(profileEmail),
    b2c_terms_of_use_validation: 'true',
  };
}

/** Opens the personal account, reloads the profile and accounts, then starts the booking with it. */
export const registerB2CAccount =
  (
    input: RegisterB2CAccountInput,
    {
      fetchAccounts = fetchAccountsOperation,
      displaySuccessScreen = displaySuccessScreenAction,
    }: RegisterB2CAccountServices = {},
  ): Thunk<Promise<true>> =>
  (dispatch: AppDispatch, getState: GetState): Promise<true> =>
    // A press while the opening is on its way joins it rather than sending a second one.
    oneAtATime(getState, 'personal-account-opening', async (): Promise<true> => {
      const name = ASYNC_ACTIONS.SUBSCRIBE_B2B_TO_B2C;
      dispatch(startLoading(name));
      // The e-mail is read from the store at this moment, before the reload further down can
      // change the profile.
      const body = registerB2CAccountBody(input, getEmail(getState()));
      const outcome = await registerPersonalAccount(dispatch, body);
      // "unconfirmed" gets its own message, because the account may exist after all; any other
      // kind gets the generic one. The loader is stopped before the alert is shown.
      if (outcome.kind !== 'opened') {
        dispatch(stopLoading(name));
        const notConfirmed = outcome.kind === 'unconfirmed';
        dispatch(displayError(notConfirmed ? REGISTER_B2C_ACCOUNT_NOT_CONFIRMED : ERROR_GENERIC_MESSAGE));
        throw new Error(notConfirmed ? REGISTER_B2C_ACCOUNT_NOT_CONFIRMED : REGISTER_B2C_ACCOUNT_FAILED);
      }
      try {
        // The two reloads run side by side. If either rejects, finally still ends the loader, and
        // the error goes to the caller without the success screen being shown.
        await Promise.all([dispatch(fetchBasicUserProfile()), dispatch(fetchAccounts())]);
      } finally {
        dispatch(stopLoading(name));
      }
      // Comes after the reload, so the store already holds the refreshed accounts when the next
      // action starts a booking with the "pass" account.
      dispatch(
        displaySuccessScreen({
          screen: SUCCESS_SCREENS.SUBSCRIPTION,
          title: 'activate_personal_account_success_screen_title',
          message: 'activate_personal_account_message',
          nextActionToDispatch: { ...startBookingProcess({ accountLabel: 'pass' }) },
        }),
      );
      return true;
    });
