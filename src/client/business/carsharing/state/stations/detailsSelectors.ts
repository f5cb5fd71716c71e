// The stored details of one station: what the record kept across a restart reads, without the map's geometry.
import { createSelector } from 'reselect';
import { selectProperty } from '#store/selectProperty';
import type { Id } from '../model/types';
import { CARSHARING_STATION_STATE_KEY } from './constants';
import type { CarsharingStationDetails } from './types';

const NO_DETAILS: CarsharingStationDetails[] = [];

const getDetailsList = selectProperty<CarsharingStationDetails[]>(
  [CARSHARING_STATION_STATE_KEY, 'details'],
  NO_DETAILS,
);

export const stationIdParam = (_state: unknown, stationId: Id | null | undefined) => stationId;

export const getCarsharingStationDetails = createSelector(
  [getDetailsList, stationIdParam],
  (details, stationId): CarsharingStationDetails | null =>
    details.find((station) => station.id === stationId) ?? null,
);
