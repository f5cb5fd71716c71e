import enUS from './en_US.json';
import { FALLBACK_LANGUAGE, isAppLanguage } from '../constants';

export type TranslationTable = Readonly<Record<string, string>>;

/** The full table: every other language falls back to it, so it ships with the app's first chunk. */
export const EN_US_TABLE: TranslationTable = enUS;

// Each other table is a chunk of its own, fetched only when its language is about to be used.
const loaders: Record<string, () => Promise<{ default: TranslationTable }>> = {
  fr_FR: () => import('./fr_FR.json'),
  de_DE: () => import('./de_DE.json'),
  nl_NL: () => import('./nl_NL.json'),
  it_IT: () => import('./it_IT.json'),
};

/** The language's table, or null for a language that has none (it reads the "en_US" texts). */
export async function loadTable(language: string): Promise<TranslationTable | null> {
  if (language === FALLBACK_LANGUAGE) return EN_US_TABLE;
  if (!isAppLanguage(language)) return null;
  const loaded = await loaders[language]();
  return loaded.default;
}
