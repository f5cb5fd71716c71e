import type { Thunk } from '../../store/types';
import { notBuiltYet } from '../notBuiltYet';
import { ASYNC_ACTIONS } from './constants';
import { wrapThunk } from '../../store/asyncActions';

// The licence's fetch and upload come with the licence pages; until then asking for them fails plainly.
export const innerFetchDrivingLicenseInfo = (): Thunk<Promise<never>> => async () => {
  throw notBuiltYet('fetchDrivingLicenseInfo');
};

export const fetchDrivingLicenseInfo = wrapThunk(
  innerFetchDrivingLicenseInfo,
  ASYNC_ACTIONS.FETCH_DRIVING_LICENSE,
);
