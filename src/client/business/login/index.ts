import type { AnyAction } from '../../store/reducers';
import type { Thunk } from '../../store/types';
import { notBuiltYet } from '../notBuiltYet';

export const ASYNC_ACTIONS = { CONNECTING_USER: 'login:connecting-user' } as const;
export const PASSWORD_STATE_KEY = 'password';
export const SUBSCRIPTION_STATE_KEY = 'subscription';

const PASSWORD_ACTIONS: ReadonlySet<string> = new Set([
  'password:request',
  'password:request-success',
  'password:request-error',
  'password:request-resend',
  'password:reset-begins',
  'password:reset-success',
  'password:reset-error',
]);

export const passwordInitialState = { isRequestingPassword: false, success: false, errorMessage: null };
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

/** Whole-state reducer of "password": its key appears with the first of its actions; the sign-in area fills it. */
export function passwordRequestReducer(state: State | undefined, action: AnyAction): State {
  const current = state ?? {};
  if (current[PASSWORD_STATE_KEY] === undefined && PASSWORD_ACTIONS.has(action.type)) {
    return { ...current, [PASSWORD_STATE_KEY]: passwordInitialState };
  }
  return current;
}

/** Whole-state reducer of "subscription": adds its key when absent; the sign-up area fills it. */
export function subscriptionReducer(state: State | undefined, _action: AnyAction): State {
  const current = state ?? {};
  if (current[SUBSCRIPTION_STATE_KEY] === undefined)
    return { ...current, [SUBSCRIPTION_STATE_KEY]: subscriptionInitialState };
  return current;
}

// Profile, accounts and next booking come from the account and booking domains.
export const loadConnectionData = (): Thunk<Promise<never>> => async () => {
  throw notBuiltYet('loadConnectionData');
};
