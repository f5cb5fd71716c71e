import { CLOSE_MENU, MENU_STATE_KEY } from './constants';

// What the side menu itself reads and dispatches; the first page only toggles it (menu.ts).
export const closeMenu = () => ({ type: CLOSE_MENU }) as const;

export const isMenuOpen = (state: unknown): boolean =>
  (state as { [MENU_STATE_KEY]?: { isOpen?: boolean } } | null)?.[MENU_STATE_KEY]?.isOpen === true;
