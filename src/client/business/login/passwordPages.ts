// The password slice as the renewal pages and their operations use it: action creators and selectors.
// Kept apart from the slice's reducer so that the first page does not carry them.
import { PASSWORD_STATE_KEY } from './constants';
import {
  PASSWORD_REQUEST,
  PASSWORD_REQUEST_ERROR,
  PASSWORD_REQUEST_SUCCESS,
  PASSWORD_RESET_BEGINS,
  PASSWORD_RESET_ERROR,
  PASSWORD_RESET_SUCCESS,
  type PasswordState,
} from './password';

export const requestPassword = () => ({ type: PASSWORD_REQUEST }) as const;
export const requestPasswordSuccess = (email: unknown) =>
  ({ type: PASSWORD_REQUEST_SUCCESS, email }) as const;
export const requestPasswordError = (errorMessage?: string | null) =>
  ({ type: PASSWORD_REQUEST_ERROR, errorMessage: errorMessage ?? null }) as const;
export const resetPasswordBegins = () => ({ type: PASSWORD_RESET_BEGINS }) as const;
export const resetPasswordSuccess = () => ({ type: PASSWORD_RESET_SUCCESS }) as const;
export const resetPasswordError = (errorMessage: string | null) =>
  ({ type: PASSWORD_RESET_ERROR, errorMessage }) as const;

const sliceOf = (state: unknown): Partial<PasswordState> =>
  ((state as Record<string, unknown> | null)?.[PASSWORD_STATE_KEY] as Partial<PasswordState> | undefined) ??
  {};

export const isRequestingPassword = (state: unknown): boolean => sliceOf(state).isRequestingPassword === true;
export const getErrorMessage = (state: unknown): string | null => sliceOf(state).errorMessage ?? null;
export const getSuccess = (state: unknown): boolean | null => sliceOf(state).success ?? null;
