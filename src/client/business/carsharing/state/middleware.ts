/*
 * Turns a request to start booking into exactly one outcome: a prerequisite page, the prepared
 * search page, or nothing when the search page is already showing. runGate tests the customer's
 * status, account, activation, missing information and licence date in that order and stops at the
 * first obstacle. If none is left, prepareSearchPage writes the account, dates and station into
 * the store, opens the page and starts two refreshes that nobody waits for. Decisions are taken
 * from the store's state at the time of the action, and the operations behind the refreshes are
 * loaded on demand.
 */
import type { RouteName } from '#navigation/routes/names';
import type { Middleware, MiddlewareAPI } from 'redux';
import { actionType } from '#native/action';
import { pop, push, resetTo } from '#navigation/actions';
import { isCurrentRouteMainBookingRoute } from '#navigation/routing/selectors';
import { getHoursBetweenStartDateAndEndDate } from '#store/remoteConfig/selectors';
import { configuredLimit } from '#store/remoteConfig/limits';
import type { AppDispatch, AppState, Thunk } from '#store/types';
import { isAccountInformationComplete, isPassAccountActivated } from '#business/user/accountStatus';
import { ACCOUNT_LABELS } from '#business/user/constants';
import {
  getAccountByLabel,
  getDefaultAccount as defaultAccountOf,
  getDrivingLicenseObtentionDate,
  getIsBetaTester,
  getStatus,
  hasOnlyPersonalAccounts,
  isInDebt,
} from '#business/user/accountSelectors';
import { getCountryCode } from '#business/user/selectors';
import type { UserAccount } from '#business/user/types';
import type { BookingNavigationType, StartBookingProcessAction } from './actions';
import { DEFAULT_HOURS_BETWEEN_START_AND_END, getInitialIntervalCarsharing } from './model/initialInterval';
import {
  flushAllCarsharingAvailabilities,
  setArrivalDate,
  setCurrentAccountLabel,
  setDepartureDate,
  setSelectedCarsharingStationId,
} from './bookingSlice/actions';
import { resetSelectedCategoryFilters } from './carsharingSlice/actions';
import { getSearchZone } from './stations/zones';
import { MAIN_BOOKING_ROUTE_NAME } from '#navigation/constants';
import { START_BOOKING_PROCESS } from './constants';
import { lazyModule } from '#lib/lazyModule';

export const BOOKING_GATE_ROUTES = {
  ERROR_DISCLAIMER: 'booking.errorDisclaimer',
  SELECT_ACCOUNT: 'booking.selectAccount',
  ACTIVATE_PERSONAL_ACCOUNT: 'booking.activatePersonalAccount',
  COMPLETE_PERSONAL_ACCOUNT: 'booking.completePersonalAccount',
  DRIVING_LICENSE_SENIORITY: 'booking.drivingLicenseSeniority.ask',
  SEARCH: MAIN_BOOKING_ROUTE_NAME,
} as const;

export interface BookingMiddlewareServices {
  /** Replaces the user area's default-account choice. */
  getDefaultAccount?: (state: AppState) => UserAccount | null;
}

type Route = { name: RouteName; props?: Record<string, unknown> };
/**
 * Gives push, resetTo and pop one shape, so the gate can choose how to move once and use the
 * result without knowing which it got.
 */
type Navigate = (route: Route) => { type: string };

// Prerequisite pages must be opened by name, so a "pop" opens them with a push.
const prerequisiteNavigation = (type: BookingNavigationType): Navigate => (type === 'reset' ? resetTo : push);

/**
 * A 'pop' ignores the route it is given and just goes back, so it shows the search page only if
 * that is the page underneath.
 */
const searchNavigation = (type: BookingNavigationType): Navigate =>
  type === 'reset' ? resetTo : type === 'pop' ? () => pop() : push;

// The refreshes go on after the gate; their failures are their own and never reach the dispatcher.
function startInBackground(dispatch: AppDispatch, operation: Thunk<Promise<unknown>>, name: string): void {
  // Both operations started here are async functions, so even an error before their first await
  // arrives as a rejection and is caught. Promise.resolve guarantees a promise to attach the
  // handler to.
  void Promise.resolve(dispatch(operation)).catch((failure: unknown) =>
    console.warn(`[booking gate] ${name} failed`, failure),
  );
}

// The search's operations load with the first search: the gate itself is part of the first page's store.
const loadSearch = lazyModule(() => import('../operations/availability/search'));
const loadCatalogue = lazyModule(() => import('../operations/catalogue/operations'));

/**
 * The flush runs synchronously when this is dispatched, before the caller's next step. Loading the
 * module and fetching follow later, so the old results are gone by the time the page opens.
 */
const refreshFetchAvailabilities = (): Thunk<Promise<void>> => async (dispatch) => {
  dispatch(flushAllCarsharingAvailabilities());
  const { fetchNewAvailabilitiesIfNeeded } = await loadSearch();
  await dispatch(fetchNewAvailabilitiesIfNeeded());
};

const refreshBenefitBalanceIfNeeded = (): Thunk<Promise<void>> => async (dispatch) => {
  // The imported operation has the same name as this wrapper, so it is renamed to keep the two
  // apart.
  const { refreshBenefitBalanceIfNeeded: refresh } = await loadCatalogue();
  await dispatch(refresh());
};

function prepareSearchPage(
  dispatch: AppDispatch,
  getState: () => AppState,
  label: string | null,
  navigate: Navigate,
) {
  // On the search page itself the gate must not overwrite a search in progress, so it leaves
  // before the first dispatch and even a different account label has no effect.
  if (isCurrentRouteMainBookingRoute(getState())) return;
  dispatch(setCurrentAccountLabel(label));
  // Filters chosen earlier survive only for a personal account. Any other label starts with none.
  if (label !== ACCOUNT_LABELS.PASS) dispatch(resetSelectedCategoryFilters());
  // Read after the dispatches above, from the current state. With the clock at 08:03 and four
  // hours between start and end, the interval below runs from 08:15 to 12:15.
  const hours = getHoursBetweenStartDateAndEndDate(getState());
  // "Now" on the stations' clock: a phone keeping another zone's time would offer a start already past there.
  const { from, to } = getInitialIntervalCarsharing({
    hoursBetweenStartDateAndEndDate: configuredLimit(hours, DEFAULT_HOURS_BETWEEN_START_AND_END, 'positive'),
    timezone: getSearchZone(getState()),
  });
  dispatch(setDepartureDate(from));
  dispatch(setArrivalDate(to));
  dispatch(setSelectedCarsharingStationId(null));
  // Must come before the navigation: its synchronous flush then empties the old availabilities
  // before the page is shown.
  startInBackground(dispatch, refreshFetchAvailabilities(), 'availability refresh');
  dispatch(navigate({ name: BOOKING_GATE_ROUTES.SEARCH }));
  // Started whatever the account label is, and after the page action, so opening the page never
  // depends on it.
  startInBackground(dispatch, refreshBenefitBalanceIfNeeded(), 'benefit balance refresh');
}

/** Sends the customer to the first unmet prerequisite, or prepares and opens the search page. */
function runGate(
  { dispatch, getState }: { dispatch: AppDispatch; getState: () => AppState },
  { accountLabel, navigationType = 'push' }: StartBookingProcessAction,
  getDefaultAccount: (state: AppState) => UserAccount | null,
): void {
  // One snapshot serves all the checks, since nothing is dispatched before a check returns.
  // prepareSearchPage gets getState instead, because it reads the state again after changing it.
  const state = getState();
  // Comes before the account lookup and ignores navigationType, so neither a label nor a 'pop'
  // gets round the disclaimer.
  if (getStatus(state) === 'watchlisted') {
    dispatch(resetTo({ name: BOOKING_GATE_ROUTES.ERROR_DISCLAIMER }));
    return;
  }
  // An empty label counts as no label, and a label the customer lacks falls back to the default
  // account: asking for 'business' with only a 'pass' account goes on with 'pass'.
  const account = (accountLabel ? getAccountByLabel(state, accountLabel) : null) ?? getDefaultAccount(state);
  const openPrerequisite = prerequisiteNavigation(navigationType);
  if (!account) {
    dispatch(openPrerequisite({ name: BOOKING_GATE_ROUTES.SELECT_ACCOUNT }));
    return;
  }
  const isPersonal = account.label === ACCOUNT_LABELS.PASS;
  // Tested before the debt exception below, so a customer in debt still has to activate the
  // account.
  if (isPersonal && !isPassAccountActivated(account)) {
    dispatch(openPrerequisite({ name: BOOKING_GATE_ROUTES.ACTIVATE_PERSONAL_ACCOUNT }));
    return;
  }
  // Debt lets an incomplete account through to the search. Otherwise the page is blocking when the
  // customer has only personal accounts, and not blocking when there is another kind to turn to.
  if (isPersonal && !isAccountInformationComplete(account) && !isInDebt(state)) {
    dispatch(
      openPrerequisite({
        name: BOOKING_GATE_ROUTES.COMPLETE_PERSONAL_ACCOUNT,
        props: { isBlocking: hasOnlyPersonalAccounts(state) },
      }),
    );
    return;
  }
  // All four conditions must hold, so a business account or a known licence date goes straight on.
  // The question always opens as a reset, whatever navigation was requested.
  if (
    getIsBetaTester(state) &&
    getCountryCode(state) === 'FR' &&
    isPersonal &&
    !getDrivingLicenseObtentionDate(state)
  ) {
    dispatch(resetTo({ name: BOOKING_GATE_ROUTES.DRIVING_LICENSE_SENIORITY }));
    return;
  }
  // Passes the label of the account found, which can differ from the requested one after the
  // fallback.
  prepareSearchPage(dispatch, getState, account.label, searchNavigation(navigationType));
}

/**
 * The booking middleware of the chain: "booking:start-booking-process" stops here and becomes a page;
 * every other action passes on unchanged.
 */
export function bookingMiddleware({ getDefaultAccount }: BookingMiddlewareServices = {}): Middleware {
  // Read at each action: the user area may not have finished loading when the chain is built.
  const defaultAccount = (state: AppState) => (getDefaultAccount ?? defaultAccountOf)(state);
  return (api: MiddlewareAPI) => (next) => (action) => {
    // Returning the result of next matters to senders that use what dispatch gives back, such as
    // the promise of an operation.
    if (actionType(action) !== START_BOOKING_PROCESS) return next(action);
    // api.dispatch enters the chain from its start, so the thunks and navigation actions of the
    // gate pass through every middleware, which next would not do.
    runGate(
      { dispatch: api.dispatch as AppDispatch, getState: api.getState as () => AppState },
      action as StartBookingProcessAction,
      defaultAccount,
    );
    return undefined;
  };
}
