import { createSelector } from 'reselect';
import { FETCH_ERROR, getAppVersion, type AppVersionState } from './slice';
import { lazyModule } from '#lib/lazyModule';

export const APP_VERSION_STATUS = {
  OK: 'ok',
  RECOMMENDED: 'recommended',
  NEEDED: 'needed',
  ERROR: 'error',
} as const;

export type AppVersionStatus = (typeof APP_VERSION_STATUS)[keyof typeof APP_VERSION_STATUS];

/** Loads the range rules once; the check waits for them before it stores an answer. */
export const loadVersionRules = lazyModule(() => import('./versionRules'));

/** The check's status: none while pending; an unreadable record counts as no requirement. */
export function appVersionStatus(
  appVersion: AppVersionState['appVersion'] | undefined,
): AppVersionStatus | null {
  if (appVersion === null || appVersion === undefined) return null;
  if (appVersion === FETCH_ERROR) return APP_VERSION_STATUS.ERROR;
  if (typeof appVersion !== 'object' || appVersion.app === undefined || appVersion.app === null) {
    return APP_VERSION_STATUS.NEEDED;
  }
  // Pending until the rules are here (the check stores its answer only after loading them).
  const rules = loadVersionRules.loaded();
  if (rules === undefined) return null;
  if (rules.unreadableVersionFields(appVersion).length > 0) return APP_VERSION_STATUS.ERROR;
  if (rules.inRange(appVersion.app, appVersion.recommended)) return APP_VERSION_STATUS.OK;
  if (rules.inRange(appVersion.app, appVersion.needed)) return APP_VERSION_STATUS.RECOMMENDED;
  return APP_VERSION_STATUS.NEEDED;
}

export const getAppVersionState = createSelector([getAppVersion], appVersionStatus);
