// What the booking gate and the pages read of the user's accounts and standing.
import { createSelector } from 'reselect';
import { ACCOUNT_LABELS } from './constants';
import { getAccounts } from './selectors';
import type { UserAccount } from './types';
import { userField as user } from './userField';

export const getIsBetaTester = user<boolean>('isBetaTester', false);
export const isInDebt = user<boolean>('isInDebt', false);
export const getStatus = user<string | null>('status');
export const getDrivingLicenseObtentionDate = user<string | null>('drivingLicenseObtentionDate');
const getFavoriteAccountLabel = user<string | null>('favoriteAccountLabel');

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
