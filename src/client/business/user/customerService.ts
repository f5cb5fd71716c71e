/*
 * Keeps the customer-service slice: the country map, its loading flag and the selected country.
 * The reducer works on the whole state and replaces only its own key, and getCountries reads the
 * map back with an empty fallback.
 */
import { selectProperty } from '#store/selectProperty';
import type { AnyAction } from '#store/reducers';
import {
  CUSTOMER_SERVICE_STATE_KEY,
  REQUEST_COUNTRIES,
  SET_COUNTRIES,
  SET_SELECTED_COUNTRY,
} from './constants';
import type { CountryInformation } from './countries';

export interface CustomerServiceState {
  info: {
    /**
     * Null until the first request, which tells "never asked" from "finished".
     */
    isLoading: boolean | null;
    countries: Record<string, CountryInformation>;
    selectedCountry: string | null;
  };
}

export const customerServiceInitialState: CustomerServiceState = {
  info: { isLoading: null, countries: {}, selectedCountry: null },
};

export const requestCountries = (isLoading = true) => ({ type: REQUEST_COUNTRIES, isLoading }) as const;
export const setCountries = (countries: Record<string, CountryInformation>) =>
  ({ type: SET_COUNTRIES, countries }) as const;

type State = Record<string, unknown>;

/**
 * Copies the state, the slice and its info, so unrelated keys keep their identity. It needs the
 * slice to exist, which the reducer's early return ensures.
 */
const withInfo = (state: State, change: Partial<CustomerServiceState['info']>): State => {
  const slice = state[CUSTOMER_SERVICE_STATE_KEY] as CustomerServiceState;
  return { ...state, [CUSTOMER_SERVICE_STATE_KEY]: { ...slice, info: { ...slice.info, ...change } } };
};

/** Whole-state reducer of "customerService": adds its key when absent, then handles its three actions. */
export function customerServiceReducer(state: State | undefined, action: AnyAction): State {
  const current = state ?? {};
  // The action that finds the key absent only installs the initial slice; its own payload is not
  // applied.
  if (current[CUSTOMER_SERVICE_STATE_KEY] === undefined) {
    return { ...current, [CUSTOMER_SERVICE_STATE_KEY]: customerServiceInitialState };
  }
  switch (action.type) {
    case REQUEST_COUNTRIES:
      return withInfo(current, { isLoading: action.isLoading as boolean });
    case SET_COUNTRIES:
      return withInfo(current, {
        countries: action.countries as Record<string, CountryInformation>,
        isLoading: false,
      });
    case SET_SELECTED_COUNTRY:
      return withInfo(current, { selectedCountry: action.selectedCountry as string | null });
    default:
      // Returning the same object lets reference comparisons see that nothing changed.
      return current;
  }
}

/**
 * One shared object, so the fallback is the same reference at each read and does not look like a
 * change to memoized selectors.
 */
const EMPTY_COUNTRIES: Record<string, CountryInformation> = {};

export const getCountries = selectProperty<Record<string, CountryInformation>>(
  [CUSTOMER_SERVICE_STATE_KEY, 'info', 'countries'],
  EMPTY_COUNTRIES,
);
