import type { Middleware } from 'redux';
import { showAlert, type AlertButton, type AlertOptions } from '#platform/alert';
import { warnFailure } from '../error-reporting/warn';
import { hideError, isDisplayError } from './actions';
import { ERROR_GENERIC_MESSAGE } from './constants';

export interface Translator {
  t: (key: string) => string;
}

export type SystemAlertFn = (
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions,
) => void;

/** At most one error alert on screen; errors that arrive while it is open are dropped. */
export function nativeErrorMiddleware(i18n: Translator, alert: SystemAlertFn = showAlert): Middleware {
  return () => (next) => {
    let open = false;
    return (action) => {
      if (!isDisplayError(action)) return next(action);
      if (open) return null;
      open = true;
      const { msg, finalAction } = action;
      // A message that is no key (a server's or the network's own words) translates to nothing: the
      // customer reads the generic text instead of an empty alert.
      const shown = i18n.t(msg) === '' ? ERROR_GENERIC_MESSAGE : msg;
      const label = i18n.t(shown === ERROR_GENERIC_MESSAGE ? 'button_try_again' : 'error_generic_btn');
      const onPress = () => {
        // Both go on from this middleware, past the network, OAuth and navigation middleware.
        next(hideError());
        if (finalAction !== undefined) next(finalAction);
        open = false;
      };
      try {
        alert(i18n.t('error_generic_title'), i18n.t(shown), [{ text: label, onPress }], {
          cancelable: false,
        });
      } catch (failure) {
        // No alert shows, so none is open: the next error may try again, and the state records none.
        open = false;
        warnFailure(`The error alert could not be shown (${msg})`, failure, { report: true });
        return null;
      }
      return next(action);
    };
  };
}
