// The gateway calls of the password pages: the renewal e-mail and the new password.
import { fetch, type NetworkResponse } from '../../network';
import type { AppDispatch, Thunk } from '../../store/types';
import { PASSWORD_REQUEST_FAILED } from './flowConstants';
import {
  requestPassword,
  requestPasswordError,
  requestPasswordSuccess,
  resetPasswordBegins,
  resetPasswordError,
  resetPasswordSuccess,
} from './passwordPages';

// No text of its own: a refused renewal shows the generic problem text.
export const PASSWORD_RENEW_FAILED = 'error_generic';

const postJson = (dispatch: AppDispatch, key: string, body: Record<string, string>) =>
  dispatch(
    fetch(key, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  ) as unknown as Promise<NetworkResponse>;

/** Asks the gateway to send the password-renewal e-mail to that address. */
export const requestPasswordRenew =
  (email: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch(requestPassword());
    try {
      const response = await postJson(dispatch, 'passwordRequest', { email });
      if (response.status !== 200) throw new Error(PASSWORD_REQUEST_FAILED);
      const answer: unknown = await response.json();
      const answered = answer !== null && typeof answer === 'object' ? (answer as { email?: unknown }) : {};
      dispatch(requestPasswordSuccess(answered.email ?? null));
    } catch {
      dispatch(requestPasswordError());
      throw new Error(PASSWORD_REQUEST_FAILED);
    }
  };

/** Sets the new password with the renewal token of the e-mail's link. */
export const renewPassword =
  (email: string, renewToken: string, password: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch(resetPasswordBegins());
    try {
      const response = await postJson(dispatch, 'passwordRenew', {
        email,
        renew_token: renewToken,
        password,
      });
      if (response.status !== 200) throw new Error(PASSWORD_RENEW_FAILED);
    } catch {
      dispatch(resetPasswordError(''));
      throw new Error(PASSWORD_RENEW_FAILED);
    }
    dispatch(resetPasswordSuccess());
  };
