export * from './constants';
export * from './actions';
export * from './selectors';
export type * from './types';
export { geolocationReducer, geolocationInitialState } from './reducer';
export { geolocationMiddleware } from './middleware';
export { geolocationSaga, waitForUserToEnableProvider, positionChannel, isLocationPermitted } from './saga';
export { defaultGeocoder, type Geocoder } from './appGeocoder';
