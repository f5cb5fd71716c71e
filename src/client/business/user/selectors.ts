import { createSelector } from 'reselect';
import {
  areMigrationScreensEnabled,
  getMigrationDay,
  getOldCountries,
  isCreditMobilityEnabled,
  type OldCountrySetting,
} from '#store/remoteConfig';
import type { MarketingData, UserAccount } from './types';
import { userField as user } from './userField';

// What the first page and the start-up sagas read of the user; the pages' selectors are in profileSelectors.

export const getUserId = user<unknown>('userId');
export const getAccounts = user<UserAccount[] | null>('accounts');
export const getEmail = user<string | null>('email');
export const getCountryCode = user<string | null>('countryCode');

const NO_MARKETING_DATA: MarketingData = Object.freeze({
  advertisingId: null,
  appsflyerId: null,
  salesforceAccountId: null,
  salesforceContactId: null,
});
export const getMarketingData = user<MarketingData>('marketingData', NO_MARKETING_DATA);

const getClosedMigrationAnnouncement = user<boolean>('closedMigrationAnnouncement', false);

// Accounts.

/** The stored user data hold a non-empty account list and a user id. */
export function hasAllRequiredUserData(state: unknown): boolean {
  const accounts = getAccounts(state);
  const userId = getUserId(state);
  return Array.isArray(accounts) && accounts.length > 0 && userId !== null && userId !== undefined;
}

// Migration and credit mobility.

/** Migration screens on, a migration day set, and the announcement not yet closed by this user. */
export function shouldShowMigrationAnnouncement(state: unknown): boolean {
  return (
    Boolean(areMigrationScreensEnabled(state)) &&
    Boolean(getMigrationDay(state)) &&
    getClosedMigrationAnnouncement(state) !== true
  );
}

/** Credit mobility on in the configuration, an account that allows expense declarations, and a French user. */
export const isCreditMobilityAccessible = createSelector(
  [isCreditMobilityEnabled, getAccounts, getCountryCode],
  (enabled, accounts, countryCode): boolean =>
    Array.isArray(accounts) &&
    enabled === true &&
    accounts.some((account) => account?.expenseDeclarationAllowed === true) &&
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
