import enUS from './en_US.json';
import { dateTextsWithTable } from '../../store/moment/lazy';
import { FALLBACK_LANGUAGE, isAppLanguage } from '../constants';

export type TranslationTable = Readonly<Record<string, string>>;

/** The full table: every other language falls back to it, so it ships with the app's first chunk. */
export const EN_US_TABLE: TranslationTable = enUS;

type Loaded = Promise<{ default: TranslationTable }>;

// The language's date texts register on the date library (once it is there) before its table is handed over.
const withDateLocale = (table: Loaded, dateLocale: Promise<unknown>): Loaded =>
  Promise.all([table, dateLocale]).then(([loaded]) => loaded);

// Each other table is a chunk of its own with its date locale, fetched only when its language is about to be used.
const loaders: Record<string, () => Loaded> = {
  fr_FR: () => withDateLocale(import('./fr_FR.json'), dateTextsWithTable('fr')),
  de_DE: () => withDateLocale(import('./de_DE.json'), dateTextsWithTable('de')),
  nl_NL: () => withDateLocale(import('./nl_NL.json'), dateTextsWithTable('nl')),
  it_IT: () => withDateLocale(import('./it_IT.json'), dateTextsWithTable('it')),
};

/** The language's table, or null for a language that has none (it reads the "en_US" texts). */
export async function loadTable(language: string): Promise<TranslationTable | null> {
  if (language === FALLBACK_LANGUAGE) return EN_US_TABLE;
  if (!isAppLanguage(language)) return null;
  const loaded = await loaders[language]();
  return loaded.default;
}
