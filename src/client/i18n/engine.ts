import { FALLBACK_LANGUAGE, isAppLanguage } from './constants';
import { isUsableLanguage } from './language';
import { EN_US_TABLE, loadTable, onEnglishTexts, type TranslationTable } from './tables';
import { i18nNativeService } from '#platform/i18n-native';
import { lazyModule } from '#lib/lazyModule';
import type { I18next } from './i18nextEngine';
import { NAMESPACE } from './namespace';

export { NAMESPACE } from './namespace';

export interface TranslationValues {
  [name: string]: unknown;
  interpolation?: { escapeValue?: boolean };
}

/** Resolves a key in the engine's current language; a key no table holds gives "". */
export type Translate = (key: string | null | undefined, values?: TranslationValues) => string;

export type LanguageListener = (language: string) => void;

type Done = (error: unknown, t: I18nEngine['t']) => void;

/** What the app asks of its translation engine. */
export interface I18nEngine {
  /** The language in force. */
  readonly language: string;
  t: (key: string, values?: TranslationValues) => string;
  /** Fetches the language's table first; no change (and no event) for no language or the current one. */
  changeLanguage(language?: string, done?: Done): Promise<I18nEngine['t']>;
  on(event: 'languageChanged', listener: LanguageListener): void;
  off(event: 'languageChanged', listener: LanguageListener): void;
  hasResourceBundle(language: string, namespace: string): boolean;
  addResourceBundle(
    language: string,
    namespace: string,
    table: TranslationTable,
    deep?: boolean,
    overwrite?: boolean,
  ): void;
}

const DEVICE_LANGUAGE_BY_PREFIX: Readonly<Record<string, string>> = {
  fr: 'fr_FR',
  en: 'en_US',
  de: 'de_DE',
  nl: 'nl_NL',
  it: 'it_IT',
};

/** The app language for a device language: "de_AT" gives "de_DE", anything unknown "en_US". */
export function languageFromDevice(deviceLanguage: string | null | undefined): string {
  const prefix = (deviceLanguage ?? '').split('_')[0];
  return DEVICE_LANGUAGE_BY_PREFIX[prefix] ?? FALLBACK_LANGUAGE;
}

/** "fr" for "fr_FR": the form the date library and the native locale take. */
export function shortLocale(language: string): string {
  return language.split('_')[0];
}

// The first page draws before the i18next engine arrives: until then an engine reads its texts straight
// from its tables, with the same fallbacks and the same `${name}` insertions, and switches language on its
// own. Once the engine module is here every engine hands itself over to an i18next instance made from
// what it holds, which serves every lookup and change from then on.

type EngineModule = typeof import('./i18nextEngine');

const waiting = new Set<TranslationEngine>();

/** Fetches the i18next engine once (again after a failure); the engines made before it move onto it. */
export const loadTranslationEngine = lazyModule(async (): Promise<EngineModule> => {
  const module = await import('./i18nextEngine');
  for (const engine of waiting) engine.attach(module);
  waiting.clear();
  return module;
});

const own = (table: TranslationTable | undefined, key: string): string | undefined =>
  table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

const VARIABLE = /\$\{([^}]+)\}/g;

/** Inserts the values a text names; a name with no value is left as written, one set to nothing gives "". */
function insertValues(text: string, values: TranslationValues | undefined): string {
  if (values === undefined || !text.includes('${')) return text;
  return text.replace(VARIABLE, (written, name: string) => {
    const path = name.trim();
    let value: unknown = values;
    for (const part of path.split('.'))
      value =
        value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[part] : undefined;
    if (value !== undefined) return value === null ? '' : String(value as string);
    return Object.hasOwn(values, path) ? '' : written;
  });
}

const pluralRules = new Map<string, Intl.PluralRules>();

/** The language's plural category of a count ("one", "other"…), as i18next picks it. */
function pluralCategory(language: string, count: number): string {
  let rules = pluralRules.get(language);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(language.replace('_', '-'));
    } catch {
      // A code that is no valid locale counts as English, as it reads the English texts.
      rules = new Intl.PluralRules('en');
    }
    pluralRules.set(language, rules);
  }
  return rules.select(count);
}

/**
 * A key's text in one table. With a number under `count` the table's plural form of that count comes
 * first ("key_one", "key_other", and "key_zero" for 0), then the key itself: i18next's order.
 */
function ownText(
  table: TranslationTable | undefined,
  language: string,
  key: string,
  values: TranslationValues | undefined,
): string | undefined {
  const count = values?.count;
  if (typeof count === 'number') {
    const zero = count === 0 ? own(table, `${key}_zero`) : undefined;
    const form = zero ?? own(table, `${key}_${pluralCategory(language, count)}`);
    if (form !== undefined) return form;
  }
  return own(table, key);
}

/**
 * A key's text as the engine resolves it: the language's own text, else the English one; a text that is
 * empty or the key itself gives way to the English text, and a key no table holds gives "".
 */
export function tableText(
  tables: Readonly<Record<string, TranslationTable>>,
  language: string,
  key: string,
  values?: TranslationValues,
): string {
  const found =
    ownText(tables[language], language, key, values) ??
    ownText(tables[FALLBACK_LANGUAGE], FALLBACK_LANGUAGE, key, values);
  const text =
    found !== undefined && found !== '' && found !== key
      ? found
      : (ownText(EN_US_TABLE, FALLBACK_LANGUAGE, key, values) ?? '');
  return insertValues(text, values);
}

class TranslationEngine implements I18nEngine {
  private current: string;
  private readonly tables: Record<string, TranslationTable>;
  private engine: I18next | null = null;
  private readonly listeners = new Set<LanguageListener>();
  /** The language it is about to switch to while that table loads. */
  pending: string | undefined;

  constructor(language: string, tables: Readonly<Record<string, TranslationTable>>) {
    this.current = language;
    this.tables = { [FALLBACK_LANGUAGE]: EN_US_TABLE, ...tables };
    const module = loadTranslationEngine.loaded();
    if (module) this.attach(module);
    else waiting.add(this);
  }

  /** Moves onto an i18next instance made from this engine's language and tables (once). */
  attach(module: EngineModule): I18next {
    if (!this.engine) {
      waiting.delete(this);
      const engine = module.createI18next(this.current, this.tables);
      engine.on('languageChanged', (language: string) => this.emit(language));
      this.engine = engine;
    }
    return this.engine;
  }

  get language(): string {
    return this.engine ? this.engine.language : this.current;
  }

  t = (key: string, values?: TranslationValues): string => {
    if (!this.engine) return tableText(this.tables, this.current, key, values);
    const engine = this.engine as unknown as { t(key: string, values?: TranslationValues): string };
    return engine.t(key, values);
  };

  on(_event: 'languageChanged', listener: LanguageListener): void {
    this.listeners.add(listener);
  }

  off(_event: 'languageChanged', listener: LanguageListener): void {
    this.listeners.delete(listener);
  }

  private emit(language: string): void {
    for (const listener of [...this.listeners]) listener(language);
  }

  hasResourceBundle(language: string, namespace: string): boolean {
    if (this.engine) return this.engine.hasResourceBundle(language, namespace);
    return namespace === NAMESPACE && this.tables[language] !== undefined;
  }

  addResourceBundle(
    language: string,
    namespace: string,
    table: TranslationTable,
    deep = false,
    overwrite = false,
  ): void {
    if (this.engine) {
      this.engine.addResourceBundle(language, namespace, table, deep, overwrite);
      return;
    }
    if (namespace !== NAMESPACE) return;
    const held = this.tables[language] ?? {};
    this.tables[language] = deep && !overwrite ? { ...table, ...held } : { ...held, ...table };
  }

  private settle(done: Done | undefined): Promise<I18nEngine['t']> {
    done?.(null, this.t);
    return Promise.resolve(this.t);
  }

  private switchNow(language: string, done: Done | undefined): Promise<I18nEngine['t']> {
    if (this.engine) return this.engine.changeLanguage(language, done) as Promise<I18nEngine['t']>;
    this.current = language;
    this.emit(language);
    return this.settle(done);
  }

  private hasTable(language: string): boolean {
    return !isAppLanguage(language) || this.hasResourceBundle(language, NAMESPACE);
  }

  changeLanguage = (language?: string, done?: Done): Promise<I18nEngine['t']> => {
    if (!isUsableLanguage(language)) return this.settle(done);
    if (this.hasTable(language)) {
      this.pending = undefined;
      if (language === this.language) return this.settle(done);
      return this.switchNow(language, done);
    }
    this.pending = language;
    return tableFor(language).then((table) => {
      if (table && !this.hasResourceBundle(language, NAMESPACE))
        this.addResourceBundle(language, NAMESPACE, table);
      // A later request won while this table loaded.
      if (this.pending !== language) return this.settle(done);
      this.pending = undefined;
      return this.switchNow(language, done);
    });
  };
}

const tablesLoading = new Map<string, Promise<TranslationTable | null>>();

function tableFor(language: string): Promise<TranslationTable | null> {
  let loading = tablesLoading.get(language);
  if (!loading) {
    loading = loadTable(language).catch((error: unknown) => {
      // A table that cannot be fetched leaves the English texts; a later switch tries again.
      tablesLoading.delete(language);
      console.warn(`translations for ${language} could not be loaded`, error);
      return null;
    });
    tablesLoading.set(language, loading);
  }
  return loading;
}

/** The language the engine is about to switch to while its table loads, if any. */
export function pendingLanguage(engine: I18nEngine): string | undefined {
  return engine instanceof TranslationEngine ? engine.pending : undefined;
}

/** The i18next instance behind an engine, made now from the module when the engine has none yet. */
export function i18nextOf(engine: I18nEngine, module: EngineModule): I18next {
  if (!(engine instanceof TranslationEngine)) throw new Error('not an engine of this app');
  return engine.attach(module);
}

/** A new engine in the given language, holding "en_US" and the given tables. */
export function createI18nEngine(
  language: string,
  tables: Readonly<Record<string, TranslationTable>> = {},
): I18nEngine {
  const engine = new TranslationEngine(language, tables);
  // The English texts beyond the first pages' join the engine's fallback language when they arrive.
  onEnglishTexts((table) => engine.addResourceBundle(FALLBACK_LANGUAGE, NAMESPACE, table, true, true));
  return engine;
}

let appEngine: I18nEngine | undefined;

/** The one engine of the run (in English until `setupI18n` has chosen the device language). */
export function getI18n(): I18nEngine {
  if (!appEngine) appEngine = createI18nEngine(FALLBACK_LANGUAGE);
  return appEngine;
}

/**
 * Starts the engine in the device language. The entry point awaits it before creating the store:
 * only the device language's table and the English one are fetched.
 */
export async function setupI18n(): Promise<I18nEngine> {
  const language = languageFromDevice(i18nNativeService.get().language);
  if (appEngine) {
    await appEngine.changeLanguage(language);
    return appEngine;
  }
  const table = await tableFor(language);
  appEngine = createI18nEngine(
    language,
    table && language !== FALLBACK_LANGUAGE ? { [language]: table } : {},
  );
  return appEngine;
}

/** The translation function for code outside pages, bound to the one engine. */
export const t: Translate = (key, values) => {
  if (key === null || key === undefined || key === '') return '';
  return getI18n().t(key, values);
};
