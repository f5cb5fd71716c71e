/** Theme names; frames and components use only the first two, the last two have no palette. */
export const THEMES = {
  NOT_CONNECTED: 'not-connected',
  CONNECTED: 'connected',
  NOT_CONNECTED_BOX: 'not-connected-box',
  ADMIN_INTERFACE: 'admin-interface',
} as const;

export type ThemeName = (typeof THEMES)[keyof typeof THEMES];

export const THEMES_ARRAY: readonly ThemeName[] = [
  THEMES.NOT_CONNECTED,
  THEMES.CONNECTED,
  THEMES.NOT_CONNECTED_BOX,
  THEMES.ADMIN_INTERFACE,
];

/** What a theme frame hands down to the components below it. */
export interface ThemeGroup {
  theme: ThemeName;
  themeVariation?: string;
}

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && (THEMES_ARRAY as readonly string[]).includes(value);
}
