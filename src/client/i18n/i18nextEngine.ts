// The full translation engine: it arrives once the first page shows (until then the first page's texts
// are read straight from the tables, see ./engine) and serves every lookup and language change after it.
import i18next, { type i18n as I18next, type PostProcessorModule } from 'i18next';
import { FALLBACK_LANGUAGE } from './constants';
import { NAMESPACE } from './namespace';
import { EN_US_TABLE, type TranslationTable } from './tables';

export type { I18next };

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

/** An i18next instance in `language`, holding the given tables (the English one among them), ready at once. */
export function createI18next(language: string, tables: Readonly<Record<string, TranslationTable>>): I18next {
  const engine = i18next.createInstance();
  const resources: Record<string, Record<string, TranslationTable>> = {};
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
  } as Parameters<I18next['init']>[0]);
  return engine;
}
