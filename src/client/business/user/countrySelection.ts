import { selectProperty } from '#store/selectProperty';
import { CUSTOMER_SERVICE_STATE_KEY, SET_SELECTED_COUNTRY } from './constants';

// The signed-out user's chosen country and the list's loading flag, read only by the pages that ask for them.
export const setSelectedCountry = (selectedCountry: string | null) =>
  ({ type: SET_SELECTED_COUNTRY, selectedCountry }) as const;

export const getSelectedCountry = selectProperty<string | null>([
  CUSTOMER_SERVICE_STATE_KEY,
  'info',
  'selectedCountry',
]);
export const isLoading = selectProperty<boolean | null>([CUSTOMER_SERVICE_STATE_KEY, 'info', 'isLoading']);
