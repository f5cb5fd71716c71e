// Values the booking process compares availabilities, options and project codes against.

export const CARSHARING_AVAILABILITY_STATUS = {
  AVAILABLE: 'available',
  NOT_AVAILABLE: 'not-available',
} as const;
export type CarsharingAvailabilityStatus =
  (typeof CARSHARING_AVAILABILITY_STATUS)[keyof typeof CARSHARING_AVAILABILITY_STATUS];

/** Key of the time edit's availability in the map of availabilities by operator; never an operator. */
export const EDIT_TIME_AVAILABILITY_KEY = 'edit-time';

export const CARSHARING_OPTION_TYPE = {
  FIXED_DISTANCE_RATE: 'fixed-distance-rate',
  REAL_DISTANCE_RATE: 'real-distance-rate',
} as const;

export const PROJECT_CODE_TYPE = { LIST: 'list', FREE: 'free' } as const;
export type ProjectCodeType = (typeof PROJECT_CODE_TYPE)[keyof typeof PROJECT_CODE_TYPE];

/** Page size of the bookings request. */
export const BOOKINGS_LIMIT = 20;
