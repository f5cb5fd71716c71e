import type { ResourceDescriptor } from '#store/ensureResource';
import { fetchAccounts } from './accounts';
import { ASYNC_ACTIONS } from './operationConstants';
import { innerFetchDrivingLicenseInfo } from './drivingLicense';
import { innerFetchBasicUserProfile } from './profile';
import { getAccounts, getCountryCode } from './selectors';
import { shouldRefreshDrivingLicense } from './profileSelectors';

// The descriptor's own async-action name keeps the loading state, so the unwrapped fetches are given.
export const USER_PROFILE_COUNTRY_CODE: ResourceDescriptor = {
  name: 'userCountryCode',
  selector: getCountryCode,
  fetchor: innerFetchBasicUserProfile,
  asyncAction: ASYNC_ACTIONS.FETCH_USER_PROFILE,
};

export const ACCOUNTS: ResourceDescriptor = {
  name: 'accounts',
  selector: getAccounts,
  fetchor: fetchAccounts,
  asyncAction: ASYNC_ACTIONS.FETCH_ACCOUNTS,
};

/** Always valid (a boolean): only a background refresh fetches the licence again. */
export const DRIVING_LICENSE: ResourceDescriptor = {
  selector: shouldRefreshDrivingLicense,
  fetchor: innerFetchDrivingLicenseInfo,
  asyncAction: ASYNC_ACTIONS.FETCH_DRIVING_LICENSE_RESOURCE,
};
