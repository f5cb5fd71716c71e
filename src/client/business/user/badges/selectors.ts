import { createSelector } from 'reselect';
import { selectProperty } from '#store/selectProperty';
import { BADGE_ADD_TYPE } from '../drivingLicenseConstants';
import type { BadgeTechnology } from './types';

// The booking slice's keys, written out: this area loads before the booking area.
const missingInformation = <T>(key: string, fallback: T | null = null) =>
  selectProperty<T>(['booking', 'missing-information', key], fallback);

export const getBadgeTechnologies = missingInformation<BadgeTechnology[]>('badgeTechnologies');
export const areBadgeTechnologiesLoading = (state: unknown): boolean =>
  missingInformation<boolean>('isBadgeTechsLoading', false)(state) === true;

/** The card the service can send: the first technology of the "order" kind. */
export const getOrderableBadge = createSelector(
  [getBadgeTechnologies],
  (technologies): BadgeTechnology | null =>
    technologies?.find((technology) => technology.type === BADGE_ADD_TYPE.ORDER) ?? null,
);
