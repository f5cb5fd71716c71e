/*
 * Decides which of the fields an offer requires are still missing from the profile, and sorts
 * badge technologies for the page that asks for them. The stored list and a presence record built
 * from the profile selectors meet in getMissingFields, and isFieldMissing applies the same rule to
 * one name, so the page and the operation cannot disagree. The badge part filters one loaded list
 * by kind and looks up the technology behind each badge held. Results are memoised, so they keep
 * their identity while their inputs do.
 */
import type { AnyAction } from 'redux';
import { createSelector } from 'reselect';
import { MISSING_INFORMATION, getOrderedBadge } from '#business/carsharing/state';
import { selectProperty } from '#store/selectProperty';
import { BADGE_ADD_TYPE } from '../drivingLicenseConstants';
import {
  getAddress,
  getBadges,
  getPhoneNumber,
  isDrivingLicensePresent,
  isValidBadge,
} from '../profileSelectors';
import { areBadgeTechnologiesLoading, getBadgeTechnologies } from '../badges/selectors';
import type { BadgeTechnology } from '../badges/types';

export { getBadgeTechnologies, getOrderableBadge } from '../badges/selectors';

/**
 * The fallback defaults to null, so readers such as getMissingFields have to handle a list that
 * was never stored.
 */
const missingInformation = <T>(key: string, fallback: T | null = null) =>
  selectProperty<T>(['booking', 'missing-information', key], fallback);

export const getRequiredFields = missingInformation<string[]>('missingFields');
/**
 * Holds the continuation as the operation stored it, a plain action or a thunk, so its reader
 * tells them apart by typeof before dispatching.
 */
export const getMissingInformationCallback = missingInformation<AnyAction>('callback');
export const getIsLoading = (state: unknown): boolean =>
  missingInformation<boolean>('isLoading', false)(state) === true;
export const getBadgeTechsLoading = areBadgeTechnologiesLoading;

// A second address line and the coordinates may stay empty; every other part of the address must be there.
const OPTIONAL_ADDRESS_FIELDS: ReadonlySet<string> = new Set(['additionalAddress', 'latitude', 'longitude']);
/**
 * 0, false and NaN count as set; only null, undefined and the empty string do not.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * Checks the keys the address object carries: a null town makes it false, a null additionalAddress
 * does not.
 */
export const getAddressPresence = createSelector([getAddress], (address): boolean =>
  address === null || typeof address !== 'object'
    ? false
    : Object.entries(address).every(([field, value]) => OPTIONAL_ADDRESS_FIELDS.has(field) || isSet(value)),
);

/**
 * An ordered badge is enough even before it is valid; a validity of null counts as not valid.
 */
const getBadgePresence = createSelector(
  [getOrderedBadge, isValidBadge],
  (ordered, valid): boolean => ordered !== null || valid === true,
);
const getPhoneNumberPresence = createSelector([getPhoneNumber], (phone): boolean => isSet(phone));

/**
 * The keys must be the same names the operation stores in missingFields, because missingIn looks
 * them up by name.
 */
const getPresence = createSelector(
  [getAddressPresence, isDrivingLicensePresent, getBadgePresence, getPhoneNumberPresence],
  (address, licence, badge, phone): Readonly<Record<string, boolean>> => ({
    [MISSING_INFORMATION.ADDRESS]: address,
    [MISSING_INFORMATION.DRIVER_LICENSE]: licence,
    [MISSING_INFORMATION.BADGE]: badge,
    [MISSING_INFORMATION.PHONE_NUMBER]: phone,
  }),
);

// A name outside the four fields has no check and no row to fill, so it never holds a booking back.
const missingIn = (presence: Readonly<Record<string, boolean>>, field: string) =>
  Object.hasOwn(presence, field) && !presence[field];

/**
 * Ignores the stored required list, so a caller first checks that the offer asks for the field.
 */
export const isFieldMissing = (state: unknown, field: string): boolean =>
  missingIn(getPresence(state), field);

const NONE: readonly string[] = [];

/** The stored required fields whose check fails, in the stored order. */
export const getMissingFields = createSelector(
  [getRequiredFields, getPresence],
  (fields, presence): readonly string[] => {
    const missing = fields ? fields.filter((field) => missingIn(presence, field)) : NONE;
    // filter builds a new array on each run; the shared NONE keeps the reference stable while
    // nothing is missing.
    return missing.length === 0 ? NONE : missing;
  },
);

export const hasMissingFields = (state: unknown): boolean => getMissingFields(state).length > 0;

const NO_TECHNOLOGIES: readonly BadgeTechnology[] = [];
const technologiesWhere = (keep: (technology: BadgeTechnology) => boolean) =>
  createSelector([getBadgeTechnologies], (technologies): readonly BadgeTechnology[] =>
    technologies ? technologies.filter(keep) : NO_TECHNOLOGIES,
  );

const getAddable = technologiesWhere((technology) => technology.type === BADGE_ADD_TYPE.ADD);

/** The kinds a user types in, narrowed by the page's filter when it gives one. */
export const getAddableBadgeTechologies = createSelector(
  [getAddable, (_state: unknown, filter?: (technology: BadgeTechnology) => boolean) => filter],
  (addable, filter): readonly BadgeTechnology[] => (filter ? addable.filter(filter) : addable),
);
/**
 * Compared strictly, so a technology whose isPublic is neither true nor false appears in neither
 * this list nor the company one.
 */
export const getPublicBadgeTechnologies = technologiesWhere((technology) => technology.isPublic === true);
export const getCompanyBadgeTechnologies = technologiesWhere((technology) => technology.isPublic === false);

/**
 * A badge with badgeTechnologyId 2 gives the technology whose id is 2, or null while the badges or
 * technologies are not loaded.
 */
const technologyOfBadge = (kind: 'public' | 'company') =>
  createSelector([getBadges, getBadgeTechnologies], (badges, technologies): BadgeTechnology | null => {
    const badge = badges?.[kind];
    if (!badge || !technologies) return null;
    return technologies.find((technology) => technology.id === badge.badgeTechnologyId) ?? null;
  });

export const getBadgeTechnologyForPublicBadge = technologyOfBadge('public');
export const getBadgeTechnologyForCompanyBadge = technologyOfBadge('company');
