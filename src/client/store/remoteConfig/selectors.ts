/*
 * Reads the remote configuration slice out of the whole app state. Some selectors read one key and
 * give a default when it is absent; others derive a value from the slice or from the old-country
 * list and are memoised on that input.
 */
import { createSelector } from 'reselect';
import { selectProperty } from '../selectProperty';
import { REMOTE_CONFIG_STATE_KEY } from './constants';
import type { AdvantageDisplayRules, OldCountrySetting, RemoteConfigState, VoucherAmounts } from './types';

/**
 * One shared object, so an absent slice gives the same reference each time and the memoised
 * selectors need not recompute.
 */
const EMPTY: RemoteConfigState = {};
/**
 * The second fallback covers a slice stored as null, which selectProperty returns unchanged.
 */
const getSlice = (state: unknown): RemoteConfigState =>
  selectProperty<RemoteConfigState>(REMOTE_CONFIG_STATE_KEY, EMPTY)(state) ?? EMPTY;

/**
 * The default replaces undefined only; a null in the file reaches the caller.
 */
const field = <T>(key: string, defaultValue: T | null = null) =>
  selectProperty<T>([REMOTE_CONFIG_STATE_KEY, key], defaultValue);

export const getBadNetworkTimeout = createSelector([getSlice], (slice) => slice.badNetworkTimeout);
/**
 * A missing or null record gives undefined, not the initial 180.
 */
export const getMinutesBeforeOngoingBooking = createSelector(
  [getSlice],
  (slice) => slice.ongoingBookingRange?.minutesBefore,
);
export const getHoursBetweenStartDateAndEndDate = field<number | null>(
  'hoursBetweenStartDateAndEndDateV2',
  4,
);
export const getMigrationDay = field<string | null>('migrationDay', null);
export const areMigrationScreensEnabled = field<boolean | null>('enableMigrationScreens', false);
export const isCreditMobilityEnabled = field<boolean | null>('enableCreditMobility', false);
export const getVoucherRemoteConfig = field<Record<string, VoucherAmounts> | null>('voucher', null);
export const getAdvantages = field<Record<string, AdvantageDisplayRules> | null>('advantages', null);
export const getFirstBookingRequirementsConfig = (
  state: unknown,
): Record<string, string[]> | null | undefined => getSlice(state).firstBookingRequirements;
export const getOldCountries = field<OldCountrySetting[] | null>('oldCountriesSettings', null);

/**
 * The file's content is cast and not checked, so null or any other value that is not a list counts
 * as no countries.
 */
const listOf = (countries: OldCountrySetting[] | null): OldCountrySetting[] =>
  Array.isArray(countries) ? countries : [];

export const getFrenchCountry = createSelector(
  [getOldCountries],
  (countries) => listOf(countries).find((entry) => entry.country === 'FR') ?? null,
);

/**
 * Each call makes a separate selector with its own cache, so the two statuses do not displace each
 * other's result.
 */
const codesWithStatus = (status: string) =>
  createSelector([getOldCountries], (countries) =>
    listOf(countries)
      .filter((entry) => entry.status === status)
      .map((entry) => entry.country.toLowerCase()),
  );

export const getMigratingOldCountries = codesWithStatus('migrating');
export const getMigratedOldCountries = codesWithStatus('migrated');
export const getAllMigrateStatusOldCountries = createSelector(
  [getMigratingOldCountries, getMigratedOldCountries],
  (migrating, migrated) => [...migrating, ...migrated],
);
