/*
 * Keeps a single title string in the store. The inner reducer works on the bare slice and is then
 * wrapped to work on state that holds the slice under its key. The selector reads through that
 * same key, so it expects the enclosing state, not the slice.
 */
import { selectProperty } from '#store/selectProperty';
import { encapsulateReducer, mergeReducerByAction } from '#store/reducers';
import type { AnyAction } from './types';

/** The header-title slice: a title that a page sets for itself (the booking loader page). */
export const NAVIGATION_STATE_KEY = 'navigation';
export const SET_TITLE = 'navigation:set-title';

export interface NavigationState {
  title: string;
}

export type SetTitleAction = { type: typeof SET_TITLE; title: string };

export const setTitle = (title: string): SetTitleAction => ({ type: SET_TITLE, title });

export const navigationInitialState: NavigationState = { title: '' };

export const navigationSubReducer = mergeReducerByAction<NavigationState>({
  initialState: navigationInitialState,
  reducers: {
    [SET_TITLE]: (state, action) => {
      const { title } = action as SetTitleAction;
      // Setting the title already held returns the same slice object, so repeating a set-title
      // causes no state change.
      return title === state.title ? state : { ...state, title };
    },
  },
});

export const navigationReducer = encapsulateReducer<NavigationState, Record<string, unknown>, AnyAction>(
  navigationSubReducer,
  NAVIGATION_STATE_KEY,
);

export const getTitle = selectProperty<string>([NAVIGATION_STATE_KEY, 'title'], '');
