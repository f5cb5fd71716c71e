/*
 * Builds the plain actions that drive the success screen: a display request, its cancel, a
 * visibility change and the storing of a timer handle. The middleware reacts to the first two and
 * dispatches the last two itself, while the reducer writes what display, visibility and handle
 * actions carry into the slice.
 */
import {
  CANCEL_SUCCESS_SCREEN,
  DEFAULT_TIME_DISPLAYED,
  DISPLAY_SUCCESS_SCREEN,
  SET_IS_VISIBLE,
  SET_TIMEOUT_ID,
} from './constants';
import type { SuccessScreenRequest, TimeoutHandle } from './types';

export type DisplaySuccessScreenAction = SuccessScreenRequest & {
  type: typeof DISPLAY_SUCCESS_SCREEN;
  isVisible: boolean;
  timeDisplayed: number;
};

export type CancelSuccessScreenAction = {
  type: typeof CANCEL_SUCCESS_SCREEN;
};

export type SetIsVisibleAction = {
  type: typeof SET_IS_VISIBLE;
  isVisible: boolean;
};

export type SetTimeoutIdAction = {
  type: typeof SET_TIMEOUT_ID;
  id: TimeoutHandle | null;
};

export type SuccessScreenAction =
  DisplaySuccessScreenAction | CancelSuccessScreenAction | SetIsVisibleAction | SetTimeoutIdAction;

export function displaySuccessScreen(request: SuccessScreenRequest): DisplaySuccessScreenAction {
  // The defaults follow the spread, so they also win over an explicit undefined. Since ?? replaces
  // only null and undefined, an isVisible of false and a timeDisplayed of 0 are kept.
  return {
    ...request,
    type: DISPLAY_SUCCESS_SCREEN,
    isVisible: request.isVisible ?? true,
    timeDisplayed: request.timeDisplayed ?? DEFAULT_TIME_DISPLAYED,
  };
}

export function cancelSuccessScreen(): CancelSuccessScreenAction {
  return { type: CANCEL_SUCCESS_SCREEN };
}

export function setIsVisible(isVisible: boolean): SetIsVisibleAction {
  return { type: SET_IS_VISIBLE, isVisible };
}

export function setTimeoutId(id: TimeoutHandle | null): SetTimeoutIdAction {
  return { type: SET_TIMEOUT_ID, id };
}
