// The "password" slice: the renewal request sent from the request page and the new password sent
// from the reset page.
import type { AnyAction } from '#store/reducers';
import { PASSWORD_STATE_KEY } from './constants';

export const PASSWORD_REQUEST = 'password:request';
export const PASSWORD_REQUEST_SUCCESS = 'password:request-success';
export const PASSWORD_REQUEST_ERROR = 'password:request-error';
export const PASSWORD_RESET_BEGINS = 'password:reset-begins';
export const PASSWORD_RESET_SUCCESS = 'password:reset-success';
export const PASSWORD_RESET_ERROR = 'password:reset-error';

export interface PasswordState {
  isRequestingPassword: boolean;
  /** Outcome of the last answered renewal request; null until one is answered. */
  success: boolean | null;
  errorMessage: string | null;
}

export const passwordInitialState: PasswordState = {
  isRequestingPassword: false,
  success: null,
  errorMessage: null,
};

type Handler = (slice: PasswordState, action: AnyAction) => PasswordState;

const HANDLERS: Readonly<Record<string, Handler>> = {
  [PASSWORD_REQUEST]: (slice) => ({ ...slice, isRequestingPassword: true, errorMessage: null }),
  [PASSWORD_REQUEST_SUCCESS]: (slice) => ({ ...slice, isRequestingPassword: false, success: true }),
  [PASSWORD_REQUEST_ERROR]: (slice, action) => ({
    ...slice,
    isRequestingPassword: false,
    success: false,
    errorMessage: typeof action.errorMessage === 'string' ? action.errorMessage : null,
  }),
  [PASSWORD_RESET_BEGINS]: (slice) => ({ ...slice, isRequestingPassword: true }),
  [PASSWORD_RESET_SUCCESS]: (slice) => ({ ...slice, isRequestingPassword: false }),
  [PASSWORD_RESET_ERROR]: (slice) => ({ ...slice, isRequestingPassword: false }),
};

type State = Record<string, unknown>;

/** Whole-state reducer of "password": its key appears with the first of its actions. */
export function passwordRequestReducer(state: State | undefined, action: AnyAction): State {
  const current = state ?? {};
  const handler = HANDLERS[action.type];
  if (handler === undefined) return current;
  const slice = (current[PASSWORD_STATE_KEY] as PasswordState | undefined) ?? passwordInitialState;
  return { ...current, [PASSWORD_STATE_KEY]: handler(slice, action) };
}
