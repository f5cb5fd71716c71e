// Booking statuses, voucher kinds and the loader keys of the booking pages and sagas.

// Statuses as the gateway sends them; the app branches only on cancelled, finished, started and waiting-for-account.
export const BOOKING_STATUS = {
  ALERT: 'alert',
  CANCELLED: 'cancelled',
  CANCELLED_ADMIN: 'cancelled-admin',
  CONFIRMED: 'confirmed',
  CREATED: 'created',
  FINISHED: 'finished',
  FINISHED_ADMIN: 'finished-admin',
  FINISHED_LATE: 'finished-late',
  FINISHED_LATE_ADMIN: 'finished-late-admin',
  LATE: 'late',
  NOT_USED: 'not-used',
  READY: 'ready',
  SEND: 'send',
  STARTED: 'started',
  WAITING_END: 'waiting-end',
  WAITING_FOR_ACCOUNT: 'waiting-for-account',
} as const;
export type BookingStatus = (typeof BOOKING_STATUS)[keyof typeof BOOKING_STATUS];

export const VOUCHER_TYPE = { FIXED_AMOUNT: 'fixed-amount', PERCENT: 'percent' } as const;

export const ASYNC_ACTIONS = {
  REQUEST_RATE_BOOKING: 'request-rate-booking',
  REFRESH_BOOKING_DETAIL: 'refresh-booking-detail',
  REFRESH_BENEFIT_BALANCE_IF_NEEDED: 'refresh-benefit-balance-if-needed',
  REFRESH_VEHICLE_POSITION: 'refresh-vehicle-location',
  FETCH_WITH_DETAIL_PAGE_MOUNTED: 'fetch-with-detail-page-mounted',
  FETCH_ZOLT_STATIONS: 'fetch-zolt-stations',
  CREATE_USER_EXPENSE: 'carsharing:create-user-expense',
} as const;

/** Page size of the user-expenses request. */
export const USER_EXPENSES_LIMIT = 15;
