/*
 * Gathers the theme's exports in one entry and binds the palette to the themed-style functions, so
 * callers of `Theme` never pass it.
 */
import { PALETTE } from '#config/theme/colors';
import { themePropTypes } from './propTypes';
import {
  createStyle as createPaletteStyle,
  getColor as getPaletteColor,
  type StyleTable,
  type ThemedSheet,
} from './themedStyle';

export {
  COLORS,
  PALETTE,
  PALETTE_TOKENS,
  SIZES,
  appHeaderHeightFor,
  FONTS,
  FACES,
  MIXINS,
  THEMES,
  THEMES_ARRAY,
  isThemeName,
  type Palette,
  type PaletteToken,
  type TextFace,
  type ThemeGroup,
  type ThemeName,
} from '#config/theme';
export { ThemeContext, useThemeGroup, type ThemeContextProps } from './ThemeContext';
export type { AnyStyle, StyleTable, ThemedSheet } from './themedStyle';

/** The themed-style operations with the app's palette bound. */
export const Theme = {
  // Each call makes a sheet with its own cache, so create it once per style table; creating it on
  // every render would resolve the tokens again.
  createStyle<S extends StyleTable>(styles: S): ThemedSheet<S> {
    return createPaletteStyle(PALETTE, styles);
  },
  // Gives undefined when the theme is absent or the token is unknown.
  getColor(token: string, theme?: string | null, themeVariation?: string | null): string | undefined {
    return getPaletteColor(PALETTE, token, theme, themeVariation);
  },
  propTypes: themePropTypes,
};
