import {
  CUSTOMER_SERVICE_STATE_KEY,
  REQUEST_COUNTRIES,
  SET_COUNTRIES,
  SET_SELECTED_COUNTRY,
} from './constants';
import type { AnyAction } from '../../store/reducers';

export interface CustomerServiceState {
  info: { isLoading: boolean | null; countries: Record<string, unknown>; selectedCountry: string | null };
}

export const customerServiceInitialState: CustomerServiceState = {
  info: { isLoading: null, countries: {}, selectedCountry: null },
};

type State = Record<string, unknown>;

const withInfo = (state: State, change: Partial<CustomerServiceState['info']>): State => {
  const slice = state[CUSTOMER_SERVICE_STATE_KEY] as CustomerServiceState;
  return { ...state, [CUSTOMER_SERVICE_STATE_KEY]: { ...slice, info: { ...slice.info, ...change } } };
};

/** Whole-state reducer of "customerService": adds its key when absent, then handles its three actions. */
export function customerServiceReducer(state: State | undefined, action: AnyAction): State {
  const current = state ?? {};
  if (current[CUSTOMER_SERVICE_STATE_KEY] === undefined) {
    return { ...current, [CUSTOMER_SERVICE_STATE_KEY]: customerServiceInitialState };
  }
  switch (action.type) {
    case REQUEST_COUNTRIES:
      return withInfo(current, { isLoading: action.isLoading as boolean });
    case SET_COUNTRIES:
      return withInfo(current, { countries: action.countries as Record<string, unknown>, isLoading: false });
    case SET_SELECTED_COUNTRY:
      return withInfo(current, { selectedCountry: action.selectedCountry as string | null });
    default:
      return current;
  }
}
