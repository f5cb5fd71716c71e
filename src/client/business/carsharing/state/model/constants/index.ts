// The booking constants: one place where the values the booking domain compares against are fixed.
export * from './forms';
export * from './process';
export * from './errors';
export * from './businessInformation';
export * from './map';
export * from './places';
export * from './slice';

export { LOCATION_TYPE, type LocationType } from '#config/domainValues';

export const DEFAULT_ID_INITIAL_LOCATION = 'default-id-initial-location';

/** How much the detail and vehicle-change maps widen their points' box so a callout stays in view. */
export const OFFSET_TO_SEE_MARKER_AND_ITS_CALLOUT = 3.5;

export const ASYNC_ACTIONS = {
  CARSHARING_OFFERS: 'carsharing:fetch-offers',
  CARSHARING_BOOKING: 'carsharing:fetch-booking',
  CARSHARING_CATEGORY_OPTIONS: 'carsharing:fetch-category-options',
  CARSHARING_STATIONS: 'carsharing:fetch-stations',
  BOOKING_ROUTES: 'booking:compute-routes',
  ENSURE_PROFILE_INFORMATION: 'booking:ensure-profile-information',
} as const;
