import firstPages from './en_US.first.json';
import { dateTextsWithTable } from '#lib/dates/lazy';
import { FALLBACK_LANGUAGE, isAppLanguage } from '../constants';

export type TranslationTable = Readonly<Record<string, string>>;

/**
 * The English table, which every other language falls back to. The texts the first chunk's modules
 * name ship with it (en_US.first.json, made by scripts/first-page-texts.mjs); the others are merged
 * into this same object by `loadEnglishTexts`, once the first page shows and before any later page.
 */
export const EN_US_TABLE: TranslationTable = { ...firstPages };

const englishListeners = new Set<(table: TranslationTable) => void>();
let englishLoading: Promise<TranslationTable> | undefined;

/** Fetches the rest of the English table once (again after a failure) and merges it in. */
export function loadEnglishTexts(): Promise<TranslationTable> {
  englishLoading ??= import('./en_US.json').then(
    ({ default: table }) => {
      Object.assign(EN_US_TABLE, table);
      for (const listener of englishListeners) listener(table);
      return EN_US_TABLE;
    },
    (failure: unknown) => {
      englishLoading = undefined;
      throw failure;
    },
  );
  return englishLoading;
}

/** Calls back with the whole English table when it arrives; at once if it is already here. */
export function onEnglishTexts(listener: (table: TranslationTable) => void): void {
  englishListeners.add(listener);
  void englishLoading?.then(listener, () => undefined);
}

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
  // English starts from the first pages' texts; the rest comes with `loadEnglishTexts`.
  if (language === FALLBACK_LANGUAGE) return EN_US_TABLE;
  if (!isAppLanguage(language)) return null;
  const loaded = await loaders[language]();
  return loaded.default;
}
