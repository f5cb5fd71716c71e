/**
 * String constants shared across the car-sharing state. The three state keys serve twice:
 * domainStore.ts mounts each slice under its key, and selectors, transforms and
 * followOngoingBookings reach the slice through the same key, so both sides stay in step. The
 * prefixed strings further down are message and route names, and each must stay distinct from the
 * others.
 */
export const BOOKING_STATE_KEY = 'booking';
export const CARSHARING_STATE_KEY = 'carsharing';
export const CARSHARING_STATION_STATE_KEY = 'carsharingStation';

export const ROLES = { GUEST: 'guest', USER: 'user' } as const;
export type Role = (typeof ROLES)[keyof typeof ROLES];

/**
 * A booking's statusGroup is compared with these values by strict equality, so a changed spelling,
 * hyphen included, would silently stop bookings from matching.
 */
export const BOOKING_STATUS_GROUP = {
  CANCELLED: 'cancelled',
  FINISHED: 'finished',
  INCOMING: 'incoming',
  IN_PROGRESS: 'in-progress',
} as const;
export type BookingStatusGroup = (typeof BOOKING_STATUS_GROUP)[keyof typeof BOOKING_STATUS_GROUP];

export const START_BOOKING_PROCESS = 'booking:start-booking-process';
export const SEARCH_MAP_READY = 'booking:search-map-ready';
export const DETAIL_PAGE_READY = 'carsharing:detail-page-ready';
export const RESERVATIONS_LIST_PAGE_READY = 'carsharing:reservations-list-page-ready';
export const SELECT_USER_POSITION_AS_SEARCH = 'booking:select-user-position-as-search';
export const COMPUTE_ROUTES_TO_BOOKING = 'booking:compute-routes-to-booking';
export const LEGACY_TERMINATE_BOOKING = 'booking:legacy-terminate-booking';
export const DENY_RATE_BOOKING_STEP_1 = 'carsharing:deny-rate-booking-step-1';
export const RATE_BOOKING_STEP_1 = 'carsharing:rate-booking-step-1';
export const RATE_BOOKING_STEP_2 = 'carsharing:rate-booking-step-2';
export const RATE_BOOKING_EXPERIENCE = 'carsharing:rate-booking-experience';
export const REDIRECT_TO_RATE_BOOKING_IF_NEEDED = 'carsharing:redirect-to-rate-booking-if-needed';
export const REFRESH_LAST_TERMINATED_BOOKING = 'carsharing:refresh-last-terminated-booking';

export const BOOKING_DETAILS_ROUTE_NAME = 'booking.details.carsharing';
