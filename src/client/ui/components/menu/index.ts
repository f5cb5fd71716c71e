import { AppMenu } from './app-menu/AppMenu';
import { ScreenMenu } from './screen-menu/ScreenMenu';

export { AppMenu, DRAWER_WIDTH, Toggle, type AppMenuProps, type ToggleProps } from './app-menu/AppMenu';
export { closesOnRelease, useDrawer, type Drawer } from './app-menu/useDrawer';
export * from './screen-menu/ScreenMenu';
export { displayMaskedNumber } from './screen-menu/maskedNumber';
export { Bars, BarsSVG, Back } from '#icons/menu';

/** Menu-like pages and the side-menu drawer. */
export const Menu = { ScreenMenu, AppMenu };
