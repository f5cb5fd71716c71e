/*
 * Checks theme values at run time, answering true or false and explaining a failure on the console
 * in development builds.
 */
import { isThemeName, THEMES_ARRAY } from '#config/theme/themes';

/** Development-time shape checks: they warn and never throw. */
export type ShapeCheck = (value: unknown, componentName?: string) => boolean;

/**
 * Returning false lets a check end with `|| warn(...)` or `return warn(...)`; the result is the
 * same in builds that print nothing.
 */
function warn(componentName: string | undefined, message: string): false {
  if (import.meta.env?.DEV) console.warn(`${componentName ?? 'component'}: ${message}`);
  return false;
}

const themeShape: ShapeCheck = (value, componentName) =>
  isThemeName(value) ||
  warn(componentName, `theme ${String(value)} is not one of ${THEMES_ARRAY.join(', ')}`);

const themeGroupShape: ShapeCheck = (value, componentName) => {
  if (typeof value !== 'object' || value === null) return warn(componentName, 'theme group must be a record');
  const group = value as { theme?: unknown; themeVariation?: unknown };
  // `themeShape` has already warned, so no second message is added.
  if (!themeShape(group.theme, componentName)) return false;
  // An absent variation passes, but null does not.
  if (group.themeVariation !== undefined && typeof group.themeVariation !== 'string') {
    return warn(componentName, 'themeVariation must be a text');
  }
  return true;
};

export const themePropTypes = { Theme: themeShape, ThemeGroup: themeGroupShape };
