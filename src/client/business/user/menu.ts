/*
 * Keeps the side menu's open flag inside the whole client state: toggleMenu makes an action, and
 * menuReducer returns a new state object when the flag changes and the same object otherwise.
 */
import type { AnyAction } from '#store/reducers';
import { CLOSE_MENU, MENU_STATE_KEY, TOGGLE_MENU } from './constants';

export const toggleMenu = () => ({ type: TOGGLE_MENU }) as const;

type State = Record<string, unknown>;

/** Whole-state reducer of "menu": adds its key when absent; toggles and closes the side menu. */
export function menuReducer(state: State | undefined, action: AnyAction): State {
  const current = state ?? {};
  const menu = current[MENU_STATE_KEY] as { isOpen: boolean } | undefined;
  // Comes before the action type is looked at, so the action that first creates the key leaves the
  // menu closed, even a toggle.
  if (menu === undefined) return { ...current, [MENU_STATE_KEY]: { isOpen: false } };
  if (action.type === TOGGLE_MENU) return { ...current, [MENU_STATE_KEY]: { ...menu, isOpen: !menu.isOpen } };
  if (action.type === CLOSE_MENU && menu.isOpen)
    return { ...current, [MENU_STATE_KEY]: { ...menu, isOpen: false } };
  return current;
}
