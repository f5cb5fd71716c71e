export const USER_STATE_KEY = 'user';
export const CUSTOMER_SERVICE_STATE_KEY = 'customerService';
export const MENU_STATE_KEY = 'menu';

export const ACCOUNT_LABELS = { PASS: 'pass', BENEFITS: 'benefits', BUSINESS: 'business' } as const;
export const ACCOUNT_LABELS_ARRAY = [
  ACCOUNT_LABELS.PASS,
  ACCOUNT_LABELS.BENEFITS,
  ACCOUNT_LABELS.BUSINESS,
] as const;

export const CLOSE_MIGRATION_ANNOUNCEMENT = 'user:close-migration-announcement';
export const TOGGLE_MENU = 'connected:toggle-menu';
export const CLOSE_MENU = 'connected:close-menu';
export const REQUEST_COUNTRIES = 'customer-service:request-countries';
export const SET_COUNTRIES = 'customer-service:set-countries';
export const SET_SELECTED_COUNTRY = 'customer-service:set-selected-country';

export const ASYNC_ACTIONS = {
  UPDATE_USER_INFO: 'user:update-user-info',
  FETCH_USER_PROFILE: 'user:fetch-profile',
  FETCH_ACCOUNTS: 'user:fetch-accounts',
  FETCH_COUNTRIES: 'fetch-countries-resource',
} as const;
