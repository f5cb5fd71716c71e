// The station slice's creators; only the station sagas build these actions, the reducer reads their types.
import { PUSH_CARSHARING_STATION_DETAILS, SET_CARSHARING_STATION_LIST } from './actionTypes';
import type { CarsharingStation, CarsharingStationDetails } from './types';

export const setCarsharingStationList = (carsharingStationList: CarsharingStation[]) =>
  ({ type: SET_CARSHARING_STATION_LIST, carsharingStationList }) as const;

export const pushCarsharingStationDetails = (carsharingStation: CarsharingStationDetails) =>
  ({ type: PUSH_CARSHARING_STATION_DETAILS, carsharingStation }) as const;
