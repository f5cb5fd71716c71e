// What "carsharingStation" keeps across a restart: the ongoing booking's station details, nothing else.
import { isRecord } from '#network/http';
import { createTransform } from 'redux-persist';
import { getOngoingBooking } from '../carsharingSlice/selectors';
import { CARSHARING_STATION_STATE_KEY } from './constants';
import { getCarsharingStationDetails } from './detailsSelectors';
import type { CarsharingStationState } from './types';

type Stored = Partial<CarsharingStationState> | undefined;

/** A stored list that is not a list of station records would break every reader; it reads as nothing held. */
function readBack(stored: Stored): Stored {
  if (!isRecord(stored)) return undefined;
  const { details, carsharingStations } = stored as Record<string, unknown>;
  const wellFormed =
    Array.isArray(details) &&
    details.every((entry) => isRecord(entry) && typeof entry.id === 'number') &&
    (carsharingStations === undefined || Array.isArray(carsharingStations));
  return wellFormed ? stored : undefined;
}

export const transformCarsharingStationKey = createTransform<Stored, Stored>(
  (_slice, _key, state) => {
    const ongoing = getOngoingBooking(state);
    const details = ongoing ? getCarsharingStationDetails(state, ongoing.carsharingStationId) : null;
    return details ? { carsharingStations: [], details: [details] } : undefined;
  },
  readBack,
  { whitelist: [CARSHARING_STATION_STATE_KEY] },
);
