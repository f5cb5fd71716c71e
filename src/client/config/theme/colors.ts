/*
 * Defines the app's colours in two layers: fixed hex values, and tokens whose colour depends on
 * the theme. `PALETTE` resolves a token by theme name and variation, with `COMMON` holding what a
 * theme's variations share. `COLORS` offers both layers and the palette in one object.
 */
import { THEMES } from './themes';

/** Token names of the colours that depend on the theme and its variation. */
export const PALETTE_TOKENS = {
  PRIMARY_BG: '^color-primary-bg',
  PRIMARY_FG: '^color-primary-fg',
  LIGHT_FG: '^color-light-fg',
  PRIMARY_BOX_BORDER: '^color-primary-box-border',
  INTERACTION: '^color-interaction',
} as const;

export type PaletteToken = (typeof PALETTE_TOKENS)[keyof typeof PALETTE_TOKENS];

/**
 * Partial, because a variation lists only some tokens: `business` sets the background alone, and
 * its other four colours stand under `COMMON`.
 */
export type PaletteTable = Partial<Record<PaletteToken, string>>;

/** Theme name -> variation (and `COMMON`) -> token -> colour. */
export type Palette = Record<string, Record<string, PaletteTable>>;

const T = PALETTE_TOKENS;

export const PALETTE: Palette = {
  [THEMES.NOT_CONNECTED]: {
    COMMON: {
      [T.PRIMARY_FG]: '#ffffff',
      [T.LIGHT_FG]: '#ffffff',
      [T.PRIMARY_BOX_BORDER]: '#e3e3e3',
      [T.INTERACTION]: '#ffffff',
    },
    default: { [T.PRIMARY_BG]: '#00c4d1' },
    business: { [T.PRIMARY_BG]: '#00c4d1' },
    modal: {
      [T.PRIMARY_BG]: '#ffffff',
      [T.PRIMARY_FG]: '#888888',
      [T.PRIMARY_BOX_BORDER]: '#e3e3e3',
    },
  },
  [THEMES.CONNECTED]: {
    COMMON: {},
    default: {
      [T.PRIMARY_BG]: '#ffffff',
      [T.PRIMARY_FG]: '#333333',
      [T.LIGHT_FG]: '#888888',
      [T.PRIMARY_BOX_BORDER]: '#333333',
      [T.INTERACTION]: '#00c4d1',
    },
  },
};

/**
 * The spread tokens are names, not colours: `COLORS.PRIMARY_BG` is "^color-primary-bg" and has to
 * be looked up in the palette before it is drawn, while `COLORS.APP_PRIMARY` can be used as it is.
 */
export const COLORS = {
  ...PALETTE_TOKENS,
  PALETTE,
  APP_PRIMARY: '#00c4d1',
  APP_PRIMARY_LIGHT: '#99E7EC',
  APP_PRIMARY_DARK: '#2C5C93',
  APP_DARKBLUE: '#2c5c93',
  APP_DARKBLUE_WITH_OPACITY: '#2c5c93bf',
  APP_BLACK: '#333333',
  APP_DARKGRAY: '#888888',
  APP_MEDIUMGRAY: '#d4d4d4',
  APP_GRAY: '#f2f2f2',
  APP_WHITE: '#ffffff',
  MAIN_ACTION: '#00A4B7',
  MAIN_ACTION_LIGHT: '#99E7EC',
  MAIN_ACTION_DARK: '#3874B8',
  ALERT: '#FADA3C',
  DANGER: '#E5576A',
  DANGER_LIGHT: '#F9DDE1',
  DANGER_DARK: '#B53E2A',
  SUCCESS: '#5BB058',
  SUCCESS_LIGHT: '#DEEFDD',
  SUCCESS_DARK: '#488C46',
  INK: '#333333',
  INK_LIGHT: '#888888',
  INK_LIGHTEST: '#bbbbbb',
  GROUND: '#d4d4d4',
  GROUND_LIGHT: '#e3e3e3',
  GROUND_LIGHTER: '#f2f2f2',
  GROUND_LIGHTEST: '#f9f9f9',
  INPUT_BG: '#f9f9f9',
  DEFAULT_INPUT_BORDER: '#e3e3e3',
  ACTIVE_INPUT_BORDER: '#00c4d1',
} as const;
