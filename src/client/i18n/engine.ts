import i18next, { type i18n as I18nEngine, type PostProcessorModule } from 'i18next';
import { FALLBACK_LANGUAGE, isAppLanguage } from './constants';
import { isUsableLanguage } from './language';
import { EN_US_TABLE, loadTable, onEnglishTexts, type TranslationTable } from './tables';
import { i18nNativeService } from '../../platform/i18n-native';

export type { I18nEngine };

/** The only namespace of each language (the engine cannot look keys up in an empty-named one). */
export const NAMESPACE = 'translation';

export interface TranslationValues {
  [name: string]: unknown;
  interpolation?: { escapeValue?: boolean };
}

/** Resolves a key in the engine's current language; a key no table holds gives "". */
export type Translate = (key: string | null | undefined, values?: TranslationValues) => string;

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

interface FallbackTranslator {
  options?: { resourcesFallback?: { resources?: TranslationTable } };
  language?: string;
  interpolator?: {
    interpolate(text: string, data: object, lng: string | undefined, options: object): string;
  };
}

/** Turns a lookup that found nothing into the English text, or into "" when English has none either. */
export const resourcesFallback: PostProcessorModule = {
  type: 'postProcessor',
  name: 'resourcesFallback',
  process(value: string, key: string | string[], options: object, translator: unknown): string {
    const name = Array.isArray(key) ? key[0] : key;
    if (value !== name && value !== '') return value;
    const engine = translator as FallbackTranslator;
    const text = engine.options?.resourcesFallback?.resources?.[name] ?? '';
    if (text === '' || !engine.interpolator) return text;
    return engine.interpolator.interpolate(text, options, engine.language, options);
  },
};

const pending = new WeakMap<I18nEngine, string>();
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

function hasTable(engine: I18nEngine, language: string): boolean {
  return !isAppLanguage(language) || engine.hasResourceBundle(language, NAMESPACE);
}

/** The language the engine is about to switch to while its table loads, if any. */
export function pendingLanguage(engine: I18nEngine): string | undefined {
  return pending.get(engine);
}

/**
 * Makes every change of language fetch the language's table first, ignore a change to no language,
 * and do nothing (no event) when the language is already the engine's.
 */
function loadTablesBeforeSwitching(engine: I18nEngine): void {
  const switchNow = engine.changeLanguage.bind(engine);
  const settle = (callback: Parameters<I18nEngine['changeLanguage']>[1]) => {
    callback?.(null, engine.t);
    return Promise.resolve(engine.t);
  };
  engine.changeLanguage = ((language?: string, callback?: Parameters<I18nEngine['changeLanguage']>[1]) => {
    if (!isUsableLanguage(language)) return settle(callback);
    if (hasTable(engine, language)) {
      pending.delete(engine);
      if (language === engine.language) return settle(callback);
      return switchNow(language, callback);
    }
    pending.set(engine, language);
    return tableFor(language).then((table) => {
      if (table && !engine.hasResourceBundle(language, NAMESPACE)) {
        engine.addResourceBundle(language, NAMESPACE, table);
      }
      // A later request won while this table loaded.
      if (pending.get(engine) !== language) return settle(callback);
      pending.delete(engine);
      return switchNow(language, callback);
    });
  }) as I18nEngine['changeLanguage'];
}

/** A new engine in the given language, holding "en_US" and the given tables. */
export function createI18nEngine(
  language: string,
  tables: Readonly<Record<string, TranslationTable>> = {},
): I18nEngine {
  const engine = i18next.createInstance();
  const resources: Record<string, Record<string, TranslationTable>> = {
    [FALLBACK_LANGUAGE]: { [NAMESPACE]: EN_US_TABLE },
  };
  for (const [code, table] of Object.entries(tables)) resources[code] = { [NAMESPACE]: table };
  engine.use(resourcesFallback);
  void engine.init({
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    resources,
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    showSupportNotice: false,
    postProcess: ['resourcesFallback'],
    interpolation: {
      prefix: '${',
      suffix: '}',
      // Screens draw plain text, never HTML: an escaped value would show as "&#x2F;" and the like.
      escapeValue: false,
    },
    react: { useSuspense: false },
    resourcesFallback: { resources: EN_US_TABLE },
  } as Parameters<I18nEngine['init']>[0]);
  loadTablesBeforeSwitching(engine);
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
  const translateKey = getI18n().t as unknown as (key: string, values?: TranslationValues) => string;
  return translateKey(key, values);
};
