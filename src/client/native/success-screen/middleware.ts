import type { Middleware } from 'redux';
import { setIsVisible, setTimeoutId, type DisplaySuccessScreenAction } from './actions';
import { CANCEL_SUCCESS_SCREEN, DISPLAY_SUCCESS_SCREEN } from './constants';
import type { SuccessScreenNextAction, TimeoutHandle } from './types';

// One shown request: its own follow-up and timer, so that no other request's timer or cancel acts on it.
interface ShownRequest {
  nextAction: SuccessScreenNextAction | undefined;
  timer: TimeoutHandle | null;
  settled: boolean;
}

function isDisplay(action: unknown): action is DisplaySuccessScreenAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === DISPLAY_SUCCESS_SCREEN
  );
}

function isCancel(action: unknown): boolean {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === CANCEL_SUCCESS_SCREEN
  );
}

/**
 * Runs the success screen's closing timers and follow-ups. Each request closes only itself: an older
 * timer never hides a newer screen, a cancel ends the screen on show, and a follow-up runs at most once.
 */
export function handleSuccessScreenMiddleware(): Middleware {
  return (store) => {
    const dispatch = store.dispatch as (action: unknown) => unknown;
    let shown: ShownRequest | null = null;

    const settle = (request: ShownRequest): void => {
      request.settled = true;
      if (shown === request) shown = null;
    };

    const onTimer = (request: ShownRequest): void => {
      request.timer = null;
      if (request.settled) return;
      const wasShown = shown === request;
      settle(request);
      if (wasShown) dispatch(setIsVisible(false));
      if (request.nextAction !== undefined) dispatch(request.nextAction);
    };

    return (next) => (action) => {
      if (isDisplay(action)) {
        const request: ShownRequest = {
          nextAction: action.nextActionToDispatch,
          timer: null,
          settled: false,
        };
        if (Number.isFinite(action.timeDisplayed)) {
          request.timer = setTimeout(() => onTimer(request), action.timeDisplayed);
          dispatch(setTimeoutId(request.timer));
        }
        shown = request;
      } else if (isCancel(action)) {
        const request = shown;
        dispatch(setIsVisible(false));
        if (request !== null) {
          settle(request);
          if (request.nextAction !== undefined) dispatch(request.nextAction);
          if (request.timer !== null) {
            clearTimeout(request.timer);
            request.timer = null;
          }
        }
      }
      return next(action);
    };
  };
}
