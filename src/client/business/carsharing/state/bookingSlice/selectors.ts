// Selectors of the booking process state.
import { createSelector } from 'reselect';
import type { Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';
import { areMigrationScreensEnabled, getMigrationDay } from '#store/remoteConfig';
import { selectProperty } from '#store/selectProperty';
import { getAccounts } from '#business/user/selectors';
import type { UserAccount } from '#business/user/types';
import { STATE_KEYS } from '../model/constants';
import { BOOKING_STATE_KEY } from '../constants';
import type { BadgeTechnology, SearchLocation } from './actions';
import type { BookingRequestState } from './reducer';

/**
 * One shared array for the empty answer, so that recomputing for another account without expense
 * types still returns the same reference.
 */
const NO_EXPENSE_TYPES: readonly string[] = [];
/**
 * Splits the path at its dots and appends the keys below the process state: 'bookingRequest.error'
 * reads the key error inside bookingRequest.
 */
const process = <T>(path: string, fallback: T | null = null) =>
  selectProperty<T>([BOOKING_STATE_KEY, STATE_KEYS.PROCESS, ...path.split('.')], fallback);

// Read through a function: the user area imports this one, so its selectors may not be defined yet here.
const accountsOf = (state: unknown): UserAccount[] | null => getAccounts(state);

export const getCurrentAccountLabel = process<string>('currentAccountLabel');
export const getPinnedAddress = process<SearchLocation>('pinnedAddress');
export const getDepartureDateInLocalTimezone = process<Moment>('departureDate');
export const getArrivalDateInLocalTimezone = process<Moment>('arrivalDate');
export const getOrderedBadge = process<BadgeTechnology>('orderedBadge');
export const getBookingRequestError = process<string>('bookingRequest.error');
const getBookingRequest = process<BookingRequestState>('bookingRequest');

/**
 * The strict comparison turns a missing request into false, so callers get a plain boolean.
 */
export const isBookingRequestLoading = (state: unknown): boolean =>
  getBookingRequest(state)?.isLoading === true;

/**
 * Gives null both while the accounts are not an array and when no account has the current label;
 * callers can't tell the two apart.
 */
export const getCurrentAccount = createSelector(
  [accountsOf, getCurrentAccountLabel],
  (accounts, label): UserAccount | null =>
    (Array.isArray(accounts) ? accounts.find((account) => account.label === label) : undefined) ?? null,
);

/**
 * Other accounts may carry a balance as well, so the label decides: 'business' with 120 EUR still
 * gives null.
 */
export const getBenefitBalance = createSelector([getCurrentAccount], (account) =>
  account?.label === 'benefits' && account.balance ? account.balance : null,
);

export const getExpenseTypesAllowed = createSelector([getCurrentAccount], (account): readonly string[] => {
  const extraData = account?.extraData;
  // extraData is either an array or an object, and only the object form can hold
  // expenseTypesAllowed.
  const list = extraData && !Array.isArray(extraData) ? extraData.expenseTypesAllowed : undefined;
  return Array.isArray(list) ? list : NO_EXPENSE_TYPES;
});

export const getCompanyEmailContacts = createSelector([getBookingRequest], (request): string => {
  const contacts = request?.payloadError?.email_contacts;
  // Anything but an array gives "", so a single address sent as a string is not shown.
  return Array.isArray(contacts) ? contacts.join(',') : '';
});

/**
 * The rule shared by both blockers, so that creating and modifying a booking use the same
 * boundary.
 */
function isOnOrAfterMigration(
  enabled: boolean | null,
  migrationDay: string | null,
  date: Moment | null | undefined,
) {
  if (!enabled || !migrationDay || !date) return false;
  const day = dates()(migrationDay);
  // An unreadable migration day blocks nothing. The boundary itself counts: with '2026-09-01', an
  // arrival at local midnight that day gives true.
  return day.isValid() && dates()(date).isSameOrAfter(day);
}

export const shouldShowMigrationBookingCreationBlocker = createSelector(
  [areMigrationScreensEnabled, getMigrationDay, getArrivalDateInLocalTimezone],
  isOnOrAfterMigration,
);

/**
 * Not memoised, since newTo comes from the caller and not from the state; the result is a boolean,
 * so recomputing it can't upset reference checks.
 */
export const shouldShowMigrationBookingModificationBlocker = (
  state: unknown,
  { newTo }: { newTo: Moment | null | undefined },
): boolean => isOnOrAfterMigration(areMigrationScreensEnabled(state), getMigrationDay(state), newTo);
