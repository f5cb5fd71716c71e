/**
 * Ties the station creators to the reducer through shared action names.
 */
export const SET_CARSHARING_STATION_LIST = 'carsharing-station:set-carsharing-station-list';
export const PUSH_CARSHARING_STATION_DETAILS = 'carsharing-station:push-station-details';
