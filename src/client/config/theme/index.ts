// The theme's tokens (colours, faces, sizes, theme names): plain values that the platform's drawings, the icons
// and the kit share; the kit's theme adds the styling operations on top.
export { COLORS, PALETTE, PALETTE_TOKENS, type Palette, type PaletteToken } from './colors';
export { SIZES, appHeaderHeightFor } from './sizes';
export { FONTS, FACES, MIXINS, type TextFace } from './fonts';
export { THEMES, THEMES_ARRAY, isThemeName, type ThemeGroup, type ThemeName } from './themes';
