export { CARSHARING_STATION_SLICE_INITIAL_STATE as carsharingStationInitialState } from './constants';
export {
  ASYNC_ACTIONS as STATION_ASYNC_ACTIONS,
  DOCUMENT_TYPES,
  FETCH_STATION_FAILED,
  INITIAL_STATE as CARSHARING_STATION_INITIAL_STATE,
  POI_MAX_RESULT_LIMIT,
} from './operationConstants';
export * from './types';
export * from './actionTypes';
export * from './actionCreators';
export { carsharingStationReducer, carsharingStationSubReducer } from './reducer';
export {
  getCarsharingAccounts,
  getCarsharingStation,
  getCarsharingStationDetails,
  getCarsharingStations,
  getParkingMarkerCoordinate,
  getParkingZoneCoordinates,
  getStationDetailsZone,
} from './selectors';
export { createCarsharingStation, createCarsharingStationDetails } from './records';
export * from './operations';
export { transformCarsharingStationKey } from './transform';
export {
  CARSHARING_BOOKING,
  CARSHARING_CATEGORY_OPTIONS,
  SORTED_PRICED_OFFER_CANDIDATES,
  STATION_DETAILS,
} from './resources';
