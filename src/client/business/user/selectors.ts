import { createSelector } from 'reselect';
import {
  areMigrationScreensEnabled,
  getMigrationDay,
  getOldCountries,
  isCreditMobilityEnabled,
  type OldCountrySetting,
} from '../../store/remoteConfig';
import { ACCOUNT_LABELS } from './constants';
import type { MarketingData, UserAccount } from './types';
import { userField as user } from './userField';

// What the first page and the start-up flows read of the user; the pages' selectors are in profileSelectors.

export const getUserId = user<unknown>('userId');
export const getAccounts = user<UserAccount[] | null>('accounts');
export const getEmail = user<string | null>('email');
export const getCountryCode = user<string | null>('countryCode');
export const getIsBetaTester = user<boolean>('isBetaTester', false);
export const isInDebt = user<boolean>('isInDebt', false);
export const getStatus = user<string | null>('status');
export const getDrivingLicenseObtentionDate = user<string | null>('drivingLicenseObtentionDate');

const NO_MARKETING_DATA: MarketingData = Object.freeze({
  advertisingId: null,
  appsflyerId: null,
  salesforceAccountId: null,
  salesforceContactId: null,
});
export const getMarketingData = user<MarketingData>('marketingData', NO_MARKETING_DATA);

const getFavoriteAccountLabel = user<string | null>('favoriteAccountLabel');
const getClosedMigrationAnnouncement = user<boolean>('closedMigrationAnnouncement', false);

// Accounts.

export function getAccountByLabel(state: unknown, label: string | null | undefined): UserAccount | null {
  const accounts = getAccounts(state);
  if (!Array.isArray(accounts)) return null;
  return accounts.find((account) => account.label === label) ?? null;
}

/** The only account, else the first one of the favourite label, else none (the user then chooses). */
export const getDefaultAccount = createSelector(
  [getAccounts, getFavoriteAccountLabel],
  (accounts, favorite): UserAccount | null => {
    if (!Array.isArray(accounts)) return null;
    if (accounts.length === 1) return accounts[0];
    if (!favorite) return null;
    return accounts.find((account) => account.label === favorite.toLowerCase()) ?? null;
  },
);

export const hasOnlyPersonalAccounts = createSelector(
  [getAccounts],
  (accounts) => Array.isArray(accounts) && accounts.every((account) => account.label === ACCOUNT_LABELS.PASS),
);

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
