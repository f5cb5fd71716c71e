// Names only the pages and operations use, kept out of the slice's constants that the first page loads.

export const DRIVING_LICENSE_STATUSES = {
  MISSING: 'missing',
  VALIDATED: 'validated',
  REFUSED: 'refused',
  AWAITING_CLIENT_SERVICE: 'awaiting_client_service',
} as const;

export const ASYNC_ACTIONS = {
  UPDATE_USER_INFO: 'user:update-user-info',
  FETCH_USER_PROFILE: 'user:fetch-profile',
  CREATE_BADGE: 'user:create-badge',
  FETCH_USER_BADGES: 'user:fetch-user-badges',
  CONSUME_ACTIVATION_KEY: 'user:consume-activation-key',
  FETCH_ACCOUNTS: 'user:fetch-accounts',
  FETCH_DRIVING_LICENSE: 'user:fetch-driving-license',
  FETCH_DRIVING_LICENSE_RESOURCE: 'user:fetch-driving-license-resource',
  UPLOAD_DRIVING_LICENSE: 'user:upload-driving-license',
  UPDATE_DRIVING_LICENSE_OBTENTION_DATE: 'user:update-driving-license-obtention-date',
  REQUEST_USER_ANONYMIZATION: 'user:request-anonymization',
  UPDATE_IBAN: 'user:update-iban',
  // The customer-service area's names, kept in this table too for the callers that used it.
  FETCH_COUNTRIES: 'fetch-countries-resource',
} as const;

/** Kinds of success screen on the signed-out pages. */
export const NOT_CONNECTED_SUCCESS_SCREENS = {
  SUBSCRIPTION: 'not-connected:subscription-success-screen',
  CONGRATS: 'not-connected:congrats',
  PASSWORD_REQUEST: 'not-connected:password-request-success-page',
  ERROR: 'not-connected:error-screen',
} as const;

/** Kinds of success screen on the signed-in pages. */
export const SUCCESS_SCREENS = {
  BOOKING: 'connected:booking-success-screen',
  SUBSCRIPTION: 'connected:subscription-success-screen',
  ERROR: 'connected:error-screen',
} as const;
