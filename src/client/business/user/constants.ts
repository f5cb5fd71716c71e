/*
 * Gives the user, menu and customer-service code one set of strings for state keys, action types
 * and async-action names, so that dispatching and reducing code match on the same value. Action
 * types carry a prefix for their area, which keeps similar names apart. The account labels are
 * imported as well as re-exported, because a re-export alone creates no local name for the array
 * built from them.
 */
import { ACCOUNT_LABELS } from '#config/domainValues';

/**
 * Top-level key in the store's state: the profile is read as `state.user`, so changing the value
 * moves the whole slice.
 */
export const USER_STATE_KEY = 'user';
export const CUSTOMER_SERVICE_STATE_KEY = 'customerService';
export const MENU_STATE_KEY = 'menu';

export { ACCOUNT_LABELS, type AccountLabel } from '#config/domainValues';
/**
 * `as const` keeps this a read-only tuple of the exact labels, in this order, rather than a plain
 * array of strings.
 */
export const ACCOUNT_LABELS_ARRAY = [
  ACCOUNT_LABELS.PASS,
  ACCOUNT_LABELS.BENEFITS,
  ACCOUNT_LABELS.BUSINESS,
] as const;

// User action types.
export const SET_ACCOUNTS = 'user:set-accounts';
export const SET_RELATIONS = 'user:set-relations';
export const SET_ADDRESS = 'user:set-address';
export const SET_GENDER = 'user:set-gender';
export const SET_FIRSTNAME = 'user:set-firstname';
export const SET_NAME = 'user:set-name';
export const SET_EMAIL = 'user:set-email';
export const SET_PHONENUMBER = 'user:set-phonenumber';
export const SET_COUNTRY_CODE = 'user:set-country-code';
export const SET_USER_ID = 'user:set-user-id';
export const SET_DRIVER_LICENSE = 'user:set-driver-license';
export const UPDATE_PROFILE = 'user:update-profile';
export const SET_USER_SEARCH_HISTORY = 'user:set-user-search-history';
export const ADD_TO_USER_SEARCH_HISTORY = 'user:add-to-user-search-history';
export const SET_FAVORITE_HOME_ADDRESS = 'user:set-favorite-home-address';
export const SET_FAVORITE_WORK_ADDRESS = 'user:set-favorite-work-address';
export const SET_USER_STATUS = 'user:set-user-status';
export const SET_ANSWERED_RATE_APP = 'user:set-answered-rate-app';
export const SET_BANK_ACCOUNT = 'user:set-bankAccount';
export const CLOSE_MIGRATION_ANNOUNCEMENT = 'user:close-migration-announcement';
export const GET_ACCOUNTS = 'user:get-accounts';
export const GET_ACCOUNTS_ERROR = 'user:get-accounts-error';
export const GET_PROFILE = 'user:get-profile';
/**
 * Distinct from SET_USER_ID: 'user:set-id' and 'user:set-user-id' are two actions, and a reducer
 * has to handle each by itself.
 */
export const SET_ID = 'user:set-id';
export const SET_DRIVER_LICENSE_VALIDITY = 'user:set-driver-license-validity';

export const TOGGLE_MENU = 'connected:toggle-menu';
export const CLOSE_MENU = 'connected:close-menu';
export const REQUEST_COUNTRIES = 'customer-service:request-countries';
export const SET_COUNTRIES = 'customer-service:set-countries';
export const SET_SELECTED_COUNTRY = 'customer-service:set-selected-country';

/** The customer-service area's async-action names. */
export const CUSTOMER_SERVICE_ASYNC_ACTIONS = {
  FETCH_COUNTRIES: 'fetch-countries-resource',
  GUESS_USER_COUNTRY: 'guess-user-country-resource',
} as const;
