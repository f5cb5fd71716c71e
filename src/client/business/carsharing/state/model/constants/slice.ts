// Sub-keys of the "booking" slice, the maps it keeps a state for, and the interval pickers' step.

export const STATE_KEYS = {
  BOOKING: 'booking',
  BOOKING_DETAILS: 'details',
  PROCESS: 'process',
  SEARCH: 'search',
  SEARCH_BAR: 'search-bar',
  MISSING_INFORMATION: 'missing-information',
  AVAILABILITY_ITEMS: 'items',
  AVAILABILITY_PRICES: 'prices',
} as const;

export const MAP_NAME = {
  SEARCH: 'search',
  DETAIL: 'detail',
  VEHICLE_CHANGE: 'vehicle-change',
  ZOLT_STATIONS: 'zolt-stations',
} as const;
export type MapName = (typeof MAP_NAME)[keyof typeof MAP_NAME];

/** Minute step of the interval pickers, and the step booking intervals are rounded up to. */
export const DATE_PICKER_MINUTE_INTERVAL = 5;
