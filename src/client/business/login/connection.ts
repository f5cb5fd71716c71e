// The connection flow every way of signing in goes through, and what a connected user needs loaded.
import { nextPagesService } from '#platform/prefetch';
import { getEmail, getUserId } from '../user/selectors';
import {
  authenticate,
  disconnect,
  ERROR_MESSAGES,
  getAccessToken,
  loadConnectionDataFinished,
  userIsConnected,
} from '#network';
import { loadQueryEncoder } from '#network/url';
import { setPerson } from '#native/error-reporting';
import { push } from '#navigation/actions';
import { resetError, setError, startLoading, stopLoading } from '#store/asyncActions';
import { getFrenchCountry } from '#store/remoteConfig/selectors';
import { errorMessage, type AppDispatch, type GetState, type Thunk } from '#store/types';
import {
  ASYNC_ACTIONS,
  SUBSCRIBE_BLOCKER_ROUTE_NAME,
  SUBSCRIBE_INDEX_ROUTE_NAME,
  VERIFICATION_CODE_ROUTE_NAME,
} from './constants';
import { lazyModule } from '#lib/lazyModule';

const loadProfile = lazyModule(() => import('../user/profile'));
const loadAccounts = lazyModule(() => import('../user/accounts'));
const loadBookingsList = lazyModule(() => import('../carsharing/operations/bookingsList/operations'));

export const ERROR_GENERIC = 'error_generic';

export interface Credentials {
  login: string;
  password: string;
}

// The password of a login interrupted by a verification-code request: in memory only, for the code
// page of that login, and dropped when that page is left or takes it.
let heldCredentials: Credentials | null = null;

/** The password held for `login`, handed over once; null when none is held for it. */
export function takeHeldPassword(login: string): string | null {
  const held = heldCredentials;
  heldCredentials = null;
  return held !== null && held.login === login ? held.password : null;
}

export function dropHeldPassword(): void {
  heldCredentials = null;
}

/** Hands the connected user to error reporting. */
export const registerPersonForErrorReporting =
  (): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const state = getState();
    const id = getUserId(state);
    dispatch(setPerson(id === null || id === undefined ? null : String(id), getEmail(state) ?? null));
  };

/** Profile, accounts and next booking, loaded in parallel; rejects with the first failure. */
export const loadConnectionData =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      // A signed-in user's operations, and the query writer their requests need: a guest's first page
      // goes without them.
      const [{ fetchBasicUserProfile }, { fetchAccounts }, { fetchNextBooking }] = await Promise.all([
        loadProfile(),
        loadAccounts(),
        loadBookingsList(),
        loadQueryEncoder(),
      ]);
      await Promise.all([
        dispatch(fetchBasicUserProfile()),
        dispatch(fetchAccounts()),
        dispatch(fetchNextBooking()),
      ]);
    } catch (failure) {
      console.warn('Connection data could not be loaded:', errorMessage(failure));
      throw failure;
    }
    dispatch(loadConnectionDataFinished());
    dispatch(registerPersonForErrorReporting());
  };

/** Logs in at the identity provider, loads the connection data and announces the connection. */
export const connectUser =
  ({ login, password }: Credentials): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const name = ASYNC_ACTIONS.CONNECTING_USER;
    dispatch(resetError(name));
    // The signed-in pages' files still missing start beside the login's own requests.
    nextPagesService.get().now();
    try {
      await (dispatch(authenticate(login, password)) as unknown as Promise<void>);
    } catch (failure) {
      const message = errorMessage(failure) || ERROR_MESSAGES.CONNECTION_ERROR;
      if (message === ERROR_MESSAGES.VALID_CREDENTIALS_INVALID_VERIFICATION_CODE) {
        heldCredentials = { login, password };
        dispatch(push({ name: VERIFICATION_CODE_ROUTE_NAME, props: { login } }));
      } else {
        dispatch(setError(name, message));
      }
      // Nothing was stored for a refused login; a log-out without a token would only raise an alert.
      if (getAccessToken(getState()) !== null) void dispatch(disconnect());
      throw failure instanceof Error ? failure : new Error(message);
    }
    dispatch(startLoading(name));
    let failed: unknown = null;
    try {
      await dispatch(loadConnectionData());
      dispatch(userIsConnected());
    } catch (failure) {
      failed = failure instanceof Error ? failure : new Error(ERROR_GENERIC);
      dispatch(setError(name, ERROR_GENERIC));
      void dispatch(disconnect());
    }
    dispatch(stopLoading(name));
    if (failed !== null) throw failed;
  };

/** The first sign-up page: the blocker once the French service has moved to the new app. */
export const handleSignupClicked =
  (): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const french = getFrenchCountry(getState());
    const name = french?.status === 'migrated' ? SUBSCRIBE_BLOCKER_ROUTE_NAME : SUBSCRIBE_INDEX_ROUTE_NAME;
    dispatch(push({ name }));
  };
