/*
 * Supplies the station slice's state key and its empty starting value, also used on flush.
 */
import { CARSHARING_STATION_STATE_KEY } from '../constants';
import type { CarsharingStationState } from './types';

export { CARSHARING_STATION_STATE_KEY };

export const CARSHARING_STATION_SLICE_INITIAL_STATE: CarsharingStationState = {
  carsharingStations: [],
  details: [],
};
