// The app's translation tables, as browser tests compare drawn texts with them.
import { readFileSync } from 'node:fs';

export const table = (language: string) =>
  JSON.parse(readFileSync(`src/client/i18n/tables/${language}.json`, 'utf8')) as Record<string, string>;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The whole text of a key, in any case (some titles are drawn in capitals), and any space for a space: French
 * texts hold narrow no-break spaces that an accessible name reads as plain ones.
 */
export const textOf = (language: string, key: string) =>
  new RegExp(`^${escaped(table(language)[key]).replace(/\s+/g, '\\s+')}$`, 'i');
