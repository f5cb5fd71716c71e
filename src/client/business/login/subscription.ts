import type { AnyAction } from '../../store/reducers';
import { SUBSCRIPTION_STATE_KEY } from './constants';

export const subscriptionInitialState = {
  error: null,
  isLoading: false,
  country: null,
  companies: [],
  companyId: null,
  email: null,
  password: null,
  registrationConditions: null,
};

type State = Record<string, unknown>;

/** Whole-state reducer of "subscription": adds its key when absent; the sign-up area fills it. */
export function subscriptionReducer(state: State | undefined, _action: AnyAction): State {
  const current = state ?? {};
  if (current[SUBSCRIPTION_STATE_KEY] === undefined)
    return { ...current, [SUBSCRIPTION_STATE_KEY]: subscriptionInitialState };
  return current;
}
