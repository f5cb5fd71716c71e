/*
 * Builds the two plain actions that set the station list and push one station's details; `as
 * const` keeps each type literal, so a reducer can tell them apart.
 */
import type { CarsharingStation, CarsharingStationDetails } from './types';

export const SET_CARSHARING_STATION_LIST = 'carsharing-station:set-carsharing-station-list';
export const PUSH_CARSHARING_STATION_DETAILS = 'carsharing-station:push-station-details';

export const setCarsharingStationList = (carsharingStationList: CarsharingStation[]) =>
  ({ type: SET_CARSHARING_STATION_LIST, carsharingStationList }) as const;

export const pushCarsharingStationDetails = (carsharingStation: CarsharingStationDetails) =>
  ({ type: PUSH_CARSHARING_STATION_DETAILS, carsharingStation }) as const;
