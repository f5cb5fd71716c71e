// The gateway calls of the password pages: the renewal e-mail and the new password.
import type { AppDispatch, Thunk } from '#store/types';
import { postNewPassword, requestPasswordMail } from './api/password';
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

/** Asks the gateway to send the password-renewal e-mail to that address. */
export const requestPasswordRenew =
  (email: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch(requestPassword());
    try {
      const outcome = await requestPasswordMail(dispatch, email);
      if (outcome.kind !== 'sent') throw new Error(PASSWORD_REQUEST_FAILED);
      dispatch(requestPasswordSuccess(outcome.email ?? null));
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
      const outcome = await postNewPassword(dispatch, { email, renew_token: renewToken, password });
      if (outcome.kind !== 'renewed') throw new Error(PASSWORD_RENEW_FAILED);
    } catch {
      dispatch(resetPasswordError(''));
      throw new Error(PASSWORD_RENEW_FAILED);
    }
    dispatch(resetPasswordSuccess());
  };
