import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { PALETTE_TOKENS, type Palette, type PaletteToken } from '#config/theme/colors';

export type AnyStyle = ViewStyle | TextStyle | ImageStyle;
export type StyleTable = Record<string, AnyStyle>;

export interface ThemedSheet<S extends StyleTable> {
  /** The sheet's styles with every palette token replaced by the colour of this theme and variation. */
  getStyleFor(theme?: string | null, themeVariation?: string | null): S;
}

const TOKENS: ReadonlySet<string> = new Set(Object.values(PALETTE_TOKENS));
const DEFAULT_VARIATION = 'default';

function isToken(value: unknown): value is PaletteToken {
  return typeof value === 'string' && TOKENS.has(value);
}

/**
 * The palette colour of a token: the variation's own entry, else the theme's `COMMON` one; undefined for
 * a theme, variation or token that the palette lacks.
 */
export function getColor(
  palette: Palette,
  token: string,
  theme?: string | null,
  themeVariation?: string | null,
): string | undefined {
  if (!theme || !isToken(token)) return undefined;
  const themeTable = palette[theme];
  if (!themeTable) return undefined;
  const variation = themeVariation || DEFAULT_VARIATION;
  return themeTable[variation]?.[token] ?? themeTable.COMMON?.[token];
}

function resolveStyle(
  palette: Palette,
  style: AnyStyle,
  theme?: string | null,
  variation?: string | null,
): AnyStyle {
  let resolved: Record<string, unknown> | undefined;
  for (const [name, value] of Object.entries(style)) {
    if (!isToken(value)) continue;
    resolved ??= { ...style };
    // A token the palette lacks (unknown theme or variation) is dropped rather than drawn as text.
    resolved[name] = getColor(palette, value, theme, variation);
  }
  return (resolved ?? style) as AnyStyle;
}

/** Makes a themed sheet once; each theme and variation is resolved once and kept. */
export function createStyle<S extends StyleTable>(palette: Palette, styles: S): ThemedSheet<S> {
  const resolvedByKey = new Map<string, S>();
  return {
    getStyleFor(theme, themeVariation) {
      const variation = themeVariation || DEFAULT_VARIATION;
      const key = `${theme ?? ''}\u0000${variation}`;
      let resolved = resolvedByKey.get(key);
      if (!resolved) {
        const table: Record<string, AnyStyle> = {};
        for (const [name, style] of Object.entries(styles)) {
          table[name] = resolveStyle(palette, style, theme, variation);
        }
        resolved = table as S;
        resolvedByKey.set(key, resolved);
      }
      return resolved;
    },
  };
}
