/*
 * Keeps the success screen's record under its own key of the state. A display builds a new record,
 * while visibility and handle actions change one field of the current one. The cancel action has
 * no handler here: the screen disappears through the visibility action that the middleware
 * dispatches.
 */
import { encapsulateReducer, mergeReducerByAction, type AnyAction } from '#store/reducers';
import type { DisplaySuccessScreenAction, SetIsVisibleAction, SetTimeoutIdAction } from './actions';
import {
  DISPLAY_SUCCESS_SCREEN,
  SET_IS_VISIBLE,
  SET_TIMEOUT_ID,
  SUCCESS_SCREEN_STATE_KEY,
} from './constants';
import type { SuccessScreenState } from './types';

export const initialState: SuccessScreenState = {
  title: '',
  message: '',
  isVisible: false,
  nextAction: null,
  timeoutId: null,
  screen: null,
  isClosable: null,
  customButton: null,
};

// A new request replaces the whole record, so a field it lacks becomes absent; the handle that the
// middleware stored just before stays.
function display(state: SuccessScreenState, action: DisplaySuccessScreenAction): SuccessScreenState {
  // The action carries no handle, so it comes from the state. It is this request's own when a
  // timer was started, otherwise the one left by an earlier request.
  const next: SuccessScreenState = { timeoutId: state.timeoutId, isVisible: action.isVisible };
  // Testing against undefined rather than for truthiness lets an empty title or an isClosable of
  // false through.
  if (action.title !== undefined) next.title = action.title;
  if (action.message !== undefined) next.message = action.message;
  if (action.nextActionToDispatch !== undefined) next.nextAction = action.nextActionToDispatch;
  if (action.screen !== undefined) next.screen = action.screen;
  if (action.isClosable !== undefined) next.isClosable = action.isClosable;
  if (action.customButton !== undefined) next.customButton = action.customButton;
  return next;
}

function changeVisibility(state: SuccessScreenState, action: SetIsVisibleAction): SuccessScreenState {
  // Returning the same object when nothing changes lets code that compares by reference skip its
  // update.
  return state.isVisible === action.isVisible ? state : { ...state, isVisible: action.isVisible };
}

function storeTimeoutId(state: SuccessScreenState, action: SetTimeoutIdAction): SuccessScreenState {
  return { ...state, timeoutId: action.id };
}

/**
 * A display's timeDisplayed is not stored; only the middleware uses it.
 */
export const successScreenSubReducer = mergeReducerByAction<SuccessScreenState>({
  initialState,
  reducers: {
    // Handlers receive the general action type, so each one narrows it to the action its key
    // stands for.
    [DISPLAY_SUCCESS_SCREEN]: (state, action: AnyAction) =>
      display(state, action as DisplaySuccessScreenAction),
    [SET_IS_VISIBLE]: (state, action: AnyAction) => changeVisibility(state, action as SetIsVisibleAction),
    [SET_TIMEOUT_ID]: (state, action: AnyAction) => storeTimeoutId(state, action as SetTimeoutIdAction),
  },
});

export const successScreenReducer = encapsulateReducer(successScreenSubReducer, SUCCESS_SCREEN_STATE_KEY);
