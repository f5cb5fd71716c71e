// Values of the station requests and pages; the slice's own key and initial state are in constants.ts.
import { CARSHARING_STATION_SLICE_INITIAL_STATE, CARSHARING_STATION_STATE_KEY } from './constants';

/** The `limit` of each station-list request. */
export const POI_MAX_RESULT_LIMIT = 10000;

export const DOCUMENT_TYPES = { IMAGE: 'image', PDF: 'pdf' } as const;

export const ASYNC_ACTIONS = {
  CARSHARING_STATION_DETAILS: 'booking:fetch-carsharingstation-details',
} as const;

/** The failure of both station requests. */
export const FETCH_STATION_FAILED = 'Could not fetch carsharing station';

export const INITIAL_STATE = { [CARSHARING_STATION_STATE_KEY]: CARSHARING_STATION_SLICE_INITIAL_STATE };
