/*
 * Reads the user part of the state and derives from it the answers and texts that screens need.
 * Single fields come from small readers, and the other selectors build on those, so a derived
 * value follows its fields without being stored. Those that scan lists or assemble new objects
 * mostly go through createSelector, which returns the same reference until an input changes. The
 * address formatters at the end are pure functions, one of which also supplies the fallback home
 * address.
 */
import { createSelector } from 'reselect';
import { getVoucherRemoteConfig } from '#store/remoteConfig';
import { selectProperty } from '#store/selectProperty';
import { ACCOUNT_LABELS, USER_STATE_KEY } from './constants';
import { DRIVING_LICENSE_STATUSES } from './operationConstants';
import type { CountryInformation } from './countries';
import { getCountries } from './customerService';
import { getAccountByLabel } from './accountSelectors';
import { getAccounts, getCountryCode } from './selectors';
import type {
  DrivingLicenseInfo,
  SearchHistoryEntry,
  SearchLocation,
  UserAccount,
  UserAddress,
  UserBadges,
} from './types';
import { userField as user } from './userField';

export const getFirstName = user<string | null>('firstName');
export const getName = user<string | null>('name');
export const getGender = user<string | null>('gender');
export const getPhoneNumber = user<string | null>('phoneNumber');
export const getBirthdayDate = user<string | null>('birthdayDate');
export const getAddress = user<UserAddress | null>('address');
export const getCountry = selectProperty<string | null>([USER_STATE_KEY, 'address', 'country']);
export const getBadges = user<UserBadges | null>('badges');
export const isValidBadge = user<boolean | null>('validBadge');
export const getRelations = user<unknown>('relations');
export const getCompanyId = user<unknown>('companyId');
export const getReferalCode = user<string | null>('referalCode');
export const getClosestParkingId = user<unknown>('closestParkingId');
export const getFiscalCode = user<string | null>('fiscalCode');
export const getCompanyName = user<string | null>('companyName');
export const getEconomicUnitName = user<string | null>('economicUnitName');
export const getBuildingName = user<string | null>('buildingName');
export const getIdentificationNumber = user<string | null>('identificationNumber');
export const getPositionName = user<string | null>('positionName');
export const isKfbCompany = user<boolean>('companyIsKfb', false);
export const hasAnsweredRateApp = user<boolean>('answeredRateApp', false);
export const hasBeenBlocked = user<boolean>('isBlocked', false);
export const getDriverLicense = user<DrivingLicenseInfo | null>('driverLicense');

/**
 * One frozen object is the fallback, so reads without a bank account share a stable reference that
 * no caller can alter.
 */
const NO_BANK_ACCOUNT = Object.freeze({});
export const getUserBankAccount = user<[] | { iban?: string }>('bankAccount', NO_BANK_ACCOUNT);
export const getFavoriteWorkAddress = selectProperty<SearchLocation | null>([
  USER_STATE_KEY,
  'favorite',
  'workAddress',
]);
export const getSavedHomeAddress = selectProperty<SearchLocation | null>([
  USER_STATE_KEY,
  'favorite',
  'homeAddress',
]);
const getRoles = user<string[]>('roles', []);
const getActivatedFeatures = user<Record<string, boolean> | null>('activatedFeatures');
const getSearchHistory = selectProperty<Record<string, SearchHistoryEntry> | null>([
  USER_STATE_KEY,
  'searchHistory',
  'carsharing',
]);

// Accounts.

const hasLabel = (accounts: UserAccount[] | null, label: string) =>
  Array.isArray(accounts) && accounts.some((account) => account.label === label);

/**
 * An unknown or missing label gives null. Because of `??`, an empty string stored as the purpose
 * is kept.
 */
export const getAccountBookingPurpose = (state: unknown, label: string | null | undefined) =>
  getAccountByLabel(state, label)?.bookingPurpose ?? null;

export const getAccountProjectCode = (state: unknown, label: string | null | undefined) =>
  getAccountByLabel(state, label)?.projectCode ?? null;

export const hasPersonalAccount = createSelector([getAccounts], (accounts) =>
  hasLabel(accounts, ACCOUNT_LABELS.PASS),
);

/**
 * Not the opposite of hasPersonalAccount: a user holding both a PASS and a BUSINESS account
 * satisfies both selectors.
 */
export const isBusinessUser = createSelector(
  [getAccounts],
  (accounts) => hasLabel(accounts, ACCOUNT_LABELS.BUSINESS) || hasLabel(accounts, ACCOUNT_LABELS.BENEFITS),
);

// Driving licence.

export const isDrivingLicensePresent = (state: unknown): boolean => {
  // A licence still awaiting its check counts as present; a missing one leaves the status
  // undefined and gives false. goToDrivingLicensePage tests the same two statuses, so the two
  // places need to change together.
  const status = getDriverLicense(state)?.status;
  return (
    status === DRIVING_LICENSE_STATUSES.VALIDATED ||
    status === DRIVING_LICENSE_STATUSES.AWAITING_CLIENT_SERVICE
  );
};

export const shouldRefreshDrivingLicense = (state: unknown): boolean => {
  const licence = getDriverLicense(state);
  // Only a missing licence or one awaiting its check needs asking again; any other stored status
  // is taken as it is.
  return !licence || licence.status === DRIVING_LICENSE_STATUSES.AWAITING_CLIENT_SERVICE;
};

/**
 * False only for a business user whose companyIsKfb flag is off. Until the accounts are loaded
 * nobody counts as a business user, so the answer is then true.
 */
export const shouldAskForSelfie = (state: unknown): boolean => !isBusinessUser(state) || isKfbCompany(state);

// Derived profile values.

export const getProfessionnalInformation = createSelector(
  [getCompanyName, getEconomicUnitName, getBuildingName, getIdentificationNumber, getPositionName],
  (companyName, economicUnitName, buildingName, identificationNumber, positionName) => ({
    companyName,
    economicUnitName,
    buildingName,
    identificationNumber,
    positionName,
  }),
);

export function getUserIban(state: unknown): string | null {
  const bankAccount: unknown = getUserBankAccount(state);
  // The stored value can be an empty array, and `typeof` reports 'object' for arrays and null
  // alike, so both are ruled out before iban is read.
  if (typeof bankAccount !== 'object' || bankAccount === null || Array.isArray(bankAccount)) return null;
  const { iban } = bankAccount as { iban?: unknown };
  // An empty string is turned into null, so callers have a single value to test for "no IBAN".
  return typeof iban === 'string' && iban !== '' ? iban : null;
}

export const hasRole = (state: unknown, { role }: { role: string }): boolean => {
  const roles = getRoles(state);
  return Array.isArray(roles) && roles.includes(role);
};

export const canAccessInvoices = (state: unknown): boolean => hasRole(state, { role: 'bookkeeper' });

export const isElectricPhevActivated = (state: unknown): boolean =>
  getActivatedFeatures(state)?.electricPhev === true;

/**
 * With no country code known this is true while isAccidentWorkflowAccessible is false, since both
 * compare with exactly 'FR'.
 */
export const isVehicleTypeActivated = (state: unknown): boolean => getCountryCode(state) !== 'FR';

export const isAccidentWorkflowAccessible = (state: unknown): boolean => getCountryCode(state) === 'FR';

/**
 * Zero is treated as "no position", like NaN and anything that is not a number.
 */
const usable = (value: unknown): value is number =>
  typeof value === 'number' && value !== 0 && !Number.isNaN(value);

/** The saved home address (an empty record once cleared), else the profile's address when it has a position. */
export const getFavoriteHomeAddress = createSelector(
  [getSavedHomeAddress, getAddress],
  (saved, address): SearchLocation | null => {
    // An empty record is truthy, so a cleared home address is returned as it is and the profile
    // address does not come back in its place.
    if (saved) return saved;
    if (!address || !usable(address.latitude) || !usable(address.longitude)) return null;
    // The text doubles as the id: street 'A' in town 'B' gives 'A, B' for both, so the id changes
    // whenever either part does.
    const text = formatAddress(address);
    return { ...address, address: text, id: text, type: 'street-address' } as SearchLocation;
  },
);

/** The five locations searched most, most searched first; ties keep the history's order. */
export const getMostUsedLocationsSorted = createSelector([getSearchHistory], (history): SearchLocation[] =>
  Object.values(history ?? {})
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.searchCount - a.entry.searchCount || a.index - b.index)
    .slice(0, 5)
    .map(({ entry }) => entry.location),
);

// Settings of the claims department, the same for every user.
const INCIDENT_CONTACT = Object.freeze({
  email: 'sinistres@kivaro.example',
  address: 'Kivaro – Service sinistres\n10 rue de la Paix\n75002 Paris',
  phone: '+33 1 70 00 00 99',
});

export const getIncidentContactForCurrentUser = (): typeof INCIDENT_CONTACT => INCIDENT_CONTACT;

// The user's country information.

export const getUserCountryInformations = createSelector(
  [getCountries, getCountryCode],
  (countries, code): CountryInformation | null => {
    // Covers a user without a country as well as a country table that is not there yet.
    if (!code || !countries) return null;
    // The table is keyed in lower case, so the code 'FR' looks up 'fr'.
    const key = code.toLowerCase();
    // Checks own keys only; a plain lookup would also find inherited members such as
    // 'constructor'.
    return Object.prototype.hasOwnProperty.call(countries, key) ? countries[key] : null;
  },
);

export const getUserCountryPricingRulesUrl = (state: unknown): string | null =>
  getUserCountryInformations(state)?.pricingRulesUrl ?? null;
/**
 * Falls back to an empty string, whereas getUserCountryPricingRulesUrl falls back to null, so
 * callers must test the two differently.
 */
export const getUserCountryTermOfUseUrl = (state: unknown): string =>
  getUserCountryInformations(state)?.termOfUseUrl ?? '';
export const getUserCountryPrivacyPolicyUrl = (state: unknown): string =>
  getUserCountryInformations(state)?.privacyPolicyUrl ?? '';
export const getUserCustomerServiceInfos = (state: unknown) =>
  getUserCountryInformations(state)?.customerServiceInfo ?? null;
export const getUserCountryEmail = (state: unknown): unknown =>
  getUserCustomerServiceInfos(state)?.email ?? null;
export const getUserCountryPhoneNumber = (state: unknown): unknown =>
  getUserCustomerServiceInfos(state)?.phoneNumber ?? null;

// Migration, credit mobility and vouchers.

export const hasVoucherRemoteConfig = (state: unknown): boolean => {
  // The code is used as stored, not lower-cased as in getUserCountryInformations: 'FR' needs the
  // key 'FR'.
  const code = getCountryCode(state);
  const vouchers = getVoucherRemoteConfig(state);
  // The first two tests must come first: a null code would be looked up as the key 'null', and
  // hasOwnProperty throws when called on null or undefined. Only the key's presence counts, not
  // its value.
  return Boolean(code) && Boolean(vouchers) && Object.prototype.hasOwnProperty.call(vouchers, code as string);
};

// Address texts.

type AddressTexts = Partial<Pick<UserAddress, 'streetAddress' | 'town' | 'postCode' | 'country'>>;

/**
 * The comma stays when one part is missing: street 'A' without a town gives 'A, '. Only when both
 * are missing is the text empty.
 */
export function formatAddress({ streetAddress, town }: AddressTexts): string {
  if (!streetAddress && !town) return '';
  return `${streetAddress ?? ''}, ${town ?? ''}`;
}

/**
 * Blank parts are dropped only between post code and town; the three outer positions are always
 * joined. 'A', '10', 'B', 'C' gives 'A, 10 B, C', and an empty address gives ', , '.
 */
export function formatCompleteAddress({ streetAddress, postCode, town, country }: AddressTexts): string {
  const middle = [postCode, town].filter((part) => Boolean(part)).join(' ');
  return [streetAddress ?? '', middle, country ?? ''].join(', ');
}
