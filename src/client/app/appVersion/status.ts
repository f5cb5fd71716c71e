import { createSelector } from 'reselect';
import satisfies from 'semver/functions/satisfies';
import valid from 'semver/functions/valid';
import validRange from 'semver/ranges/valid';
import { FETCH_ERROR, getAppVersion, type AppVersionData, type AppVersionState } from './slice';

export const APP_VERSION_STATUS = {
  OK: 'ok',
  RECOMMENDED: 'recommended',
  NEEDED: 'needed',
  ERROR: 'error',
} as const;

export type AppVersionStatus = (typeof APP_VERSION_STATUS)[keyof typeof APP_VERSION_STATUS];

const isRangeText = (value: unknown): value is string =>
  typeof value === 'string' && validRange(value) !== null;

/**
 * The fields of a version record that cannot be read: a range that is no range text, an installed
 * version that is no three-part version. A missing range is a rule of the file, not a fault.
 */
export function unreadableVersionFields(record: AppVersionData): string[] {
  const fields: string[] = [];
  for (const name of ['recommended', 'needed'] as const) {
    if (record[name] !== undefined && record[name] !== null && !isRangeText(record[name])) fields.push(name);
  }
  if (typeof record.app !== 'string' || valid(record.app) === null) fields.push('app');
  return fields;
}

const inRange = (version: string, range: unknown): boolean => isRangeText(range) && satisfies(version, range);

/** The check's status: none while pending; an unreadable record counts as no requirement. */
export function appVersionStatus(
  appVersion: AppVersionState['appVersion'] | undefined,
): AppVersionStatus | null {
  if (appVersion === null || appVersion === undefined) return null;
  if (appVersion === FETCH_ERROR) return APP_VERSION_STATUS.ERROR;
  if (typeof appVersion !== 'object' || appVersion.app === undefined || appVersion.app === null) {
    return APP_VERSION_STATUS.NEEDED;
  }
  if (unreadableVersionFields(appVersion).length > 0) return APP_VERSION_STATUS.ERROR;
  if (inRange(appVersion.app, appVersion.recommended)) return APP_VERSION_STATUS.OK;
  if (inRange(appVersion.app, appVersion.needed)) return APP_VERSION_STATUS.RECOMMENDED;
  return APP_VERSION_STATUS.NEEDED;
}

export const getAppVersionState = createSelector([getAppVersion], appVersionStatus);
