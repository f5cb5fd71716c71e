import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeGroup, ThemeName } from '#config/theme/themes';

const ThemeFrame = createContext<ThemeGroup | null>(null);

export interface ThemeContextProps {
  theme: ThemeName;
  themeVariation?: string;
  children?: ReactNode;
}

/** Marks a region as drawn in one theme; an inner frame hides an outer one. */
export function ThemeContext({ theme, themeVariation, children }: ThemeContextProps) {
  return <ThemeFrame.Provider value={{ theme, themeVariation }}>{children}</ThemeFrame.Provider>;
}

/** The nearest frame's theme and variation, or null outside any frame. */
export function useThemeGroup(): ThemeGroup | null {
  return useContext(ThemeFrame);
}
