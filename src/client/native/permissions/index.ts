import { lazyModule } from '#lib/lazyModule';
import { warnFailure } from '../error-reporting/warn';

export type { LocationPermissionCheck } from './permissions';

// Asking is always async and never part of a first page: the asking code loads with the first question.
export const loadPermissions = lazyModule(() => import('./permissions'));

// Without the asking code nothing may be read or written: the refusal path follows.
const refused = (failure: unknown): false => {
  warnFailure('[permissions] not loaded', failure);
  return false;
};

/** Whether the position may be read, asking the user when the system still allows it. */
export const ensureLocationPermission = (warn: boolean, approximateIsEnough: boolean): Promise<boolean> =>
  loadPermissions().then((module) => module.ensureLocationPermission(warn, approximateIsEnough), refused);

/** Whether downloads may write to the public storage. */
export const ensureStoragePermission = (): Promise<boolean> =>
  loadPermissions().then((module) => module.ensureStoragePermission(), refused);
