import { createSelector } from 'reselect';
import {
  areMigrationScreensEnabled,
  getMigrationDay,
  getOldCountries,
  isCreditMobilityEnabled,
  type OldCountrySetting,
} from '../../store/remoteConfig';
import { selectProperty } from '../../store/selectProperty';
import { USER_STATE_KEY } from './constants';

export const getUserId = selectProperty<unknown>([USER_STATE_KEY, 'userId']);
export const getAccounts = selectProperty<unknown[] | null>([USER_STATE_KEY, 'accounts']);
export const getCountryCode = selectProperty<string | null>([USER_STATE_KEY, 'countryCode']);
export const getEmail = selectProperty<string | null>([USER_STATE_KEY, 'email']);
const getClosedMigrationAnnouncement = selectProperty<boolean | null>(
  [USER_STATE_KEY, 'closedMigrationAnnouncement'],
  false,
);

/** The stored user data hold a non-empty account list and a user id. */
export function hasAllRequiredUserData(state: unknown): boolean {
  const accounts = getAccounts(state);
  const userId = getUserId(state);
  return Array.isArray(accounts) && accounts.length > 0 && userId !== null && userId !== undefined;
}

/** Migration screens on, a migration day set, and the announcement not yet closed by this user. */
export function shouldShowMigrationAnnouncement(state: unknown): boolean {
  return (
    Boolean(areMigrationScreensEnabled(state)) &&
    Boolean(getMigrationDay(state)) &&
    getClosedMigrationAnnouncement(state) !== true
  );
}

const allowsExpenseDeclarations = (account: unknown): boolean =>
  typeof account === 'object' &&
  account !== null &&
  (account as { expenseDeclarationAllowed?: unknown }).expenseDeclarationAllowed === true;

/** Credit mobility on in the configuration, an account that allows expense declarations, and a French user. */
export const isCreditMobilityAccessible = createSelector(
  [isCreditMobilityEnabled, getAccounts, getCountryCode],
  (enabled, accounts, countryCode): boolean =>
    Array.isArray(accounts) &&
    enabled === true &&
    accounts.some(allowsExpenseDeclarations) &&
    countryCode === 'FR',
);

/** The old-country entry that keeps this user out of the app, or null (always null without a country). */
export const getUserBlockedCountry = createSelector(
  [isCreditMobilityAccessible, getOldCountries, getCountryCode],
  (creditMobility, oldCountries, countryCode): OldCountrySetting | null => {
    if (creditMobility || !countryCode || !Array.isArray(oldCountries)) return null;
    return oldCountries.find((entry) => entry?.country === countryCode) ?? null;
  },
);
