// Categories and options of the catalogue, vouchers of the booking being made, new category filters, the
// help button of a booking, expense claims of a mobility-credit account and the refresh of its balance.
import {
  callGateway,
  isRecord,
  oneAtATime,
  readBack,
  readGateway,
  readValue,
  sendWrite,
  settleWrite,
  unconfirmedIfUnknown,
  type GatewayAnswer,
  type GatewayRequest,
  type Refused,
  type Unconfirmed,
} from '#network';
import { getLanguage } from '#i18n';
import { COUNTRY_BY_LANGUAGE, type ServiceCountry } from '#i18n/constants';
import { APP_TUTORIAL_URL } from '#i18n/helpLinks';
import { openBrowser } from '#native/browser/actions';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { logWarning } from '#native/error-reporting/client';
import { moveMapRegion } from '#native/map/middleware';
import { displaySuccessScreen } from '#native/success-screen/actions';
import { trackEvent } from '#native/tracking/actions';
import { HELP_AND_ASSISTANCE_REQUESTED } from '#native/tracking/pageEvents';
import { push, popUntilRouteName } from '#navigation/actions';
import { wrapThunk } from '#store/asyncActions';
import { dateTimeToMoment, formatPriceForApi, snakeCaseToCamelCase } from '#format';
import type { Moment } from '#lib/dates';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { fetchAccounts } from '#business/user/accounts';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import { MAP_NAME, ZOOM_STATIONS_VISIBLE } from '#business/carsharing/state/model/constants';
import { getSelectedOfferId } from '#business/carsharing/state/model/selectors/offers';
import { getStationsWithStatusAndVehicles } from '#business/carsharing/state/model/selectors/process';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import { getCurrentAccount, getCurrentAccountLabel } from '#business/carsharing/state/bookingSlice/selectors';
import {
  finishRequestCategories,
  finishRequestOptions,
  pushCategories,
  requestCategories,
  requestOptions,
  setCarsharingVouchers,
  setOptions,
  setSelectedCategoryFilters,
  type CarsharingCategory,
  type CarsharingOption,
  type CarsharingVoucher,
  type SelectedCategoryFiltersState,
} from '#business/carsharing/state/carsharingSlice/actions';
import {
  getCategoriesIds,
  getCategoriesIdsBeingFetched,
  isHelpAssistanceAccessible,
} from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { ASYNC_ACTIONS, USER_EXPENSES_LIMIT } from '#business/carsharing/state/operationConstants';
import { getVisiblePointsInRegion } from '#business/carsharing/state/map/geometry';
import { getMapRegion, shouldSeeCityMarkers } from '../searchMap/selectors';

export const HELP_ASSISTANCE_ROUTE_NAME = 'booking.assistance.helpAssistance';
export const EXPENSES_HOME_ROUTE_NAME = 'profile.expense.home';
export const CREATE_USER_EXPENSES_FAILED = 'Failed to create user expenses';
/** The claim's answer was lost and its read-back failed too. */
export const CREATE_USER_EXPENSES_NOT_CONFIRMED = 'expense_claim_not_confirmed';
const EXPENSE_SUCCESS_SCREEN_MS = 4000;

/** One expense claim of the current account. */
export interface UserExpense {
  id: Id;
  date: Moment | null;
  amount: number;
  handled: boolean;
  confirmed: boolean;
  [field: string]: unknown;
}

/** One line of a claim as the gateway lists it. */
export interface UserExpenseDetail {
  id: Id;
  date: Moment | null;
  type: string;
  amount: number;
  confirmed: boolean | null;
  fileType?: string | null;
  [field: string]: unknown;
}

/** One line of a new claim, as the creation form hands it over. */
export interface NewUserExpenseDetail {
  type: string;
  /** Noon UTC of the chosen day. */
  date: Moment;
  amount: number;
  /** A data URI of the proof (JPEG or PDF), or none. */
  fileBase64: string | null;
}

/** The answer's body with its keys in camel case, or null when it is no record. */
const convertedBody = (body: unknown): Record<string, unknown> | null => {
  const converted = snakeCaseToCamelCase<unknown>(body);
  return isRecord(converted) ? converted : null;
};

/** The list at `embedded.<name>` of a converted answer; null for an answer without it. */
const embeddedList = (body: unknown, name: string): Record<string, unknown>[] | null => {
  const embedded = convertedBody(body)?.embedded;
  const list = isRecord(embedded) ? embedded[name] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : null;
};

/** A list read of the gateway: its value, or the client's failure, or the generic message. */
const readList = <T>(
  dispatch: AppDispatch,
  request: GatewayRequest,
  parse: (body: unknown, answer: GatewayAnswer) => T | null,
): Promise<T> => readValue(dispatch, request, parse, ERROR_GENERIC_MESSAGE);

const withDate = <T extends Record<string, unknown>>(entry: T) => ({
  ...entry,
  date: typeof entry.date === 'string' ? dateTimeToMoment(entry.date) : null,
});

// Categories and options.

/** Fetches the categories not loaded nor in flight, in the given order; repeated ids are asked as given. */
export const fetchCategories =
  (ids: readonly Id[]): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const known = new Set<Id>([...getCategoriesIds(getState()), ...getCategoriesIdsBeingFetched(getState())]);
    const wanted = ids.filter((id) => !known.has(id));
    if (wanted.length === 0) return;
    dispatch(requestCategories(wanted));
    const reply = await callGateway(dispatch, {
      key: 'carsharingCategories',
      query: { carsharing_category_ids: JSON.stringify(wanted) },
    }).catch(() => null);
    dispatch(finishRequestCategories(wanted));
    const categories =
      reply?.kind === 'answer' && reply.status === 200
        ? embeddedList(reply.body, 'carsharingCategory')
        : null;
    if (!categories) throw new Error(ERROR_GENERIC_MESSAGE);
    dispatch(pushCategories(categories as CarsharingCategory[]));
  };

/** Fetches a category's options; a refusal stores none, a failure keeps the previous ones. Never rejects. */
export const fetchOptionsForCategory =
  (categoryId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch(requestOptions(categoryId));
    const reply = await callGateway(dispatch, {
      key: 'carsharingOptions',
      query: { carsharing_category_id: categoryId },
    }).catch(() => null);
    // A lost or unreadable answer keeps the entry's items; only its loading flag ends.
    if (reply?.kind === 'answer' && reply.status !== 200) dispatch(setOptions(categoryId, []));
    else if (reply?.kind === 'answer') {
      const embedded = isRecord(reply.body) ? reply.body._embedded : undefined;
      const list = isRecord(embedded) ? embedded.carsharing_option : undefined;
      if (Array.isArray(list)) dispatch(setOptions(categoryId, list.filter(isRecord) as CarsharingOption[]));
    }
    dispatch(finishRequestOptions(categoryId));
  };

// Vouchers.

export function formatCarsharingVoucher(entry: Record<string, unknown>): CarsharingVoucher {
  return {
    ...entry,
    expirationDate: typeof entry.expirationDate === 'string' ? dateTimeToMoment(entry.expirationDate) : null,
  } as CarsharingVoucher;
}

/** The vouchers of a personal account, or of the company of any other account; stored and returned. */
export const fetchVouchers =
  (accountLabel: string | null, offerId?: Id | null): Thunk<Promise<CarsharingVoucher[]>> =>
  async (dispatch: AppDispatch): Promise<CarsharingVoucher[]> => {
    const personal = accountLabel === 'pass';
    const hasOffer = offerId !== undefined && offerId !== null;
    const entries = await readList(
      dispatch,
      {
        key: personal ? 'carsharingVouchers' : 'companyVouchers',
        ...(hasOffer ? { query: { offer_id: offerId } } : {}),
      },
      (body) => embeddedList(body, personal ? 'vouchers' : 'companyVoucher'),
    );
    const vouchers = entries.map(formatCarsharingVoucher);
    dispatch(setCarsharingVouchers(vouchers));
    return vouchers;
  };

export const fetchVoucherForSelectedOffer =
  (accountLabel: string | null): Thunk<Promise<CarsharingVoucher[]>> =>
  (dispatch: AppDispatch, getState: GetState) =>
    dispatch(fetchVouchers(accountLabel, getSelectedOfferId(getState()))) as unknown as Promise<
      CarsharingVoucher[]
    >;

// Category filters.

/** Stores the filters; when no matching station is left in view, zooms the search map in on its centre. */
export const handleChangeCategoryFilters =
  (filters: SelectedCategoryFiltersState): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    dispatch(setSelectedCategoryFilters(filters));
    if (shouldSeeCityMarkers(getState())) return;
    const region = getMapRegion(getState());
    if (!region) return;
    const stations = getStationsWithStatusAndVehicles(getState());
    if (getVisiblePointsInRegion(stations, region).length > 0) return;
    dispatch(
      moveMapRegion(MAP_NAME.SEARCH, {
        latitude: region.latitude,
        longitude: region.longitude,
        latitudeDelta: ZOOM_STATIONS_VISIBLE,
        longitudeDelta: ZOOM_STATIONS_VISIBLE,
      }),
    );
  };

// Help.

/** The tutorial page of the booking's operator in the app's language; none for an operator without one. */
export function tutorialAddress(
  operatorCode: string | null | undefined,
  language: string | null,
): string | null {
  const lang = (language ?? '').toLowerCase();
  const operator = (operatorCode ?? '').toLowerCase();
  if (lang === 'nl_nl') {
    const entry = APP_TUTORIAL_URL[COUNTRY_BY_LANGUAGE.nl_NL];
    return (operator === 'be' ? entry.nl_nl : entry.en_us) ?? null;
  }
  if (!Object.hasOwn(APP_TUTORIAL_URL, operator)) return null;
  const entry = APP_TUTORIAL_URL[operator as ServiceCountry];
  return (lang.includes(operator) ? entry[lang] : undefined) ?? entry.en_us ?? null;
}

/** The help pages when the booking's start workflow is shown, else the operator's tutorial site. */
export const handleHelpRequested =
  (booking: Pick<CarsharingBooking, 'id' | 'operatorCode'>): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    try {
      if (isHelpAssistanceAccessible(getState(), booking.id)) {
        dispatch(trackEvent(HELP_AND_ASSISTANCE_REQUESTED, { booking_id: booking.id }));
        dispatch(push({ name: HELP_ASSISTANCE_ROUTE_NAME, props: { bookingId: booking.id } }));
        return;
      }
      const address = tutorialAddress(booking.operatorCode, getLanguage(getState()));
      if (address) dispatch(openBrowser(address));
    } catch (error) {
      console.warn('Could not open the help of the booking', error instanceof Error ? error.message : error);
    }
  };

// Expense claims.

const currentAccountId = (getState: GetState): string | number | undefined => {
  const id: unknown = getCurrentAccount(getState())?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
};

/** A claims answer of 200; a lost one holding the client's failure rejects with it, any other shows the generic error. */
async function expensesBody(
  dispatch: AppDispatch,
  request: GatewayRequest,
): Promise<{ body: unknown } | null> {
  const reply = await callGateway(dispatch, request);
  if (reply.kind === 'lost' && reply.failure) throw reply.failure;
  if (reply.kind === 'lost' || reply.status !== 200) {
    dispatch(displayError(ERROR_GENERIC_MESSAGE));
    return null;
  }
  return { body: reply.body };
}

/** One page (from 1) of the current account's claims; a refusal shows the generic error and gives none. */
export const fetchUserExpenses =
  (page: number): Thunk<Promise<UserExpense[]>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<UserExpense[]> => {
    const answer = await expensesBody(dispatch, {
      key: 'userExpenses',
      query: { account_id: currentAccountId(getState), _page: page, _limit: USER_EXPENSES_LIMIT },
    });
    if (!answer) return [];
    const entries = embeddedList(answer.body, 'userExpense');
    if (!entries) throw new Error(ERROR_GENERIC_MESSAGE);
    return entries.map(withDate) as UserExpense[];
  };

/** The lines of one claim, in the answer's order; a refusal shows the generic error and gives none. */
export const fetchUserExpenseDetails =
  (expenseId: Id): Thunk<Promise<UserExpenseDetail[]>> =>
  async (dispatch: AppDispatch): Promise<UserExpenseDetail[]> => {
    const answer = await expensesBody(dispatch, { key: 'userExpenses', params: [expenseId] });
    if (!answer) return [];
    const converted = convertedBody(answer.body);
    if (!converted) throw new Error(ERROR_GENERIC_MESSAGE);
    const { links: _links, ...lines } = converted;
    return Object.values(lines).filter(isRecord).map(withDate) as UserExpenseDetail[];
  };

/** When the current account is a mobility-credit one, refetches the accounts and with them its balance. */
export const refreshBenefitBalanceIfNeeded = wrapThunk(
  (): Thunk<Promise<void>> =>
    async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
      if (getCurrentAccountLabel(getState()) !== 'benefits') return;
      await dispatch(fetchAccounts());
    },
  ASYNC_ACTIONS.REFRESH_BENEFIT_BALANCE_IF_NEEDED,
);

interface ClaimSeen {
  readonly id: unknown;
  readonly cents: number;
}
interface ClaimCreated {
  readonly kind: 'created';
}
/** The claims read back hold none that was not there before, of the total sent: it was not made. */
interface ClaimNotCreated {
  readonly kind: 'not-created';
}

const centsOf = (amount: unknown): number => Math.round(Number(amount) * 100);

/** The first page of the account's claims (the newest first), each by its id and amount. */
const firstClaims = (dispatch: AppDispatch, accountId: string | number | undefined) =>
  readGateway(
    dispatch,
    { key: 'userExpenses', query: { account_id: accountId, _page: 1, _limit: USER_EXPENSES_LIMIT } },
    (body): ClaimSeen[] | null =>
      embeddedList(body, 'userExpense')?.map((claim) => ({ id: claim.id, cents: centsOf(claim.amount) })) ??
      null,
  );

/**
 * POST a claim. A lost answer is settled by the first page of claims: one there that was not before,
 * of the total sent, is this claim; so the page is read before sending too.
 */
async function postExpenseClaim(
  dispatch: AppDispatch,
  body: { readonly account_id: string | number | undefined; readonly expenses: readonly unknown[] },
  totalCents: number,
): Promise<ClaimCreated | ClaimNotCreated | Refused | Unconfirmed> {
  const before = await firstClaims(dispatch, body.account_id);
  const outcome = await sendWrite(dispatch, { key: 'userExpenses', method: 'POST', body }, (answer) =>
    answer.status === 201 ? { kind: 'created' as const } : null,
  );
  // Without the claims of before, none read back can be told to be this one.
  if (before.kind !== 'read') return unconfirmedIfUnknown(outcome);
  const known = new Set(before.value.map((claim) => claim.id));
  return settleWrite(
    outcome,
    readBack(
      () => firstClaims(dispatch, body.account_id),
      (claims): ClaimCreated | ClaimNotCreated =>
        claims.some((claim) => !known.has(claim.id) && claim.cents === totalCents)
          ? { kind: 'created' }
          : { kind: 'not-created' },
    ),
  );
}

/** Sends a new claim; success shows a screen then goes back to the expenses; a failure shows the error. */
export const createUserExpense = wrapThunk(
  (lines: readonly NewUserExpenseDetail[]): Thunk<Promise<void>> =>
    (dispatch: AppDispatch, getState: GetState): Promise<void> =>
      // A press while the claim is on its way joins it.
      oneAtATime(getState, 'expense-claim', async (): Promise<void> => {
        try {
          const body = {
            account_id: currentAccountId(getState),
            expenses: lines.map((line) => ({
              type: line.type,
              date: line.date.toJSON(),
              amount: formatPriceForApi(line.amount),
              file: line.fileBase64 ?? null,
            })),
          };
          const total = lines.reduce((sum, line) => sum + centsOf(line.amount), 0);
          const outcome = await postExpenseClaim(dispatch, body, total);
          if (outcome.kind === 'unconfirmed') {
            logWarning(CREATE_USER_EXPENSES_FAILED, { message: `answer lost (${outcome.cause})` });
            // Sending again could make a second claim: the customer is told to look at the claims first.
            dispatch(displayError(CREATE_USER_EXPENSES_NOT_CONFIRMED));
            return;
          }
          // An unreadable refusal says no more than its status.
          if (outcome.kind === 'refused') throw new Error(outcome.detail || `status ${outcome.status}`);
          if (outcome.kind === 'not-created') throw new Error('claim not made');
          dispatch(
            displaySuccessScreen({
              message: 'message_create_user_expenses_success_screen',
              screen: SUCCESS_SCREENS.BOOKING,
              timeDisplayed: EXPENSE_SUCCESS_SCREEN_MS,
              nextActionToDispatch: (next: (action: never) => unknown) => {
                next(popUntilRouteName(EXPENSES_HOME_ROUTE_NAME) as never);
                // The balance is a nicety after the claim: its failure stays in its async-action entry.
                const refresh = next(refreshBenefitBalanceIfNeeded() as never) as Promise<void>;
                return refresh.catch(() => undefined);
              },
            }),
          );
        } catch (error) {
          logWarning(CREATE_USER_EXPENSES_FAILED, {
            message: error instanceof Error ? error.message : String(error),
          });
          dispatch(displayError(ERROR_GENERIC_MESSAGE));
        }
      }),
  ASYNC_ACTIONS.CREATE_USER_EXPENSE,
);
