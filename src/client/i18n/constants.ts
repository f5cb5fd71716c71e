// Languages of the app, the service country of each, and its damage-report mailbox (the web pages: helpLinks).

export const AVAILABLE_LANGUAGES = ['en_US', 'fr_FR', 'de_DE', 'nl_NL', 'it_IT'] as const;
export type AppLanguage = (typeof AVAILABLE_LANGUAGES)[number];

export const FALLBACK_LANGUAGE: AppLanguage = 'en_US';
export const LANGUAGE_STATE_KEY = 'language';

export type ServiceCountry = 'fr' | 'uk' | 'de' | 'be' | 'it';

export const DEFAULT_COUNTRY: ServiceCountry = 'de';

export const COUNTRY_BY_LANGUAGE: Readonly<Record<AppLanguage, ServiceCountry>> = {
  en_US: 'uk',
  fr_FR: 'fr',
  de_DE: 'de',
  nl_NL: 'be',
  it_IT: 'it',
};

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (AVAILABLE_LANGUAGES as readonly string[]).includes(value);
}

/** Damage-report mailbox of each country: settings, with these defaults. */
export const DAMAGE_REPORT_RECIPIENT_BY_CODE: Readonly<Record<ServiceCountry, string>> = {
  fr: 'damages-fr@kivaro.example',
  uk: 'damages-uk@kivaro.example',
  de: 'damages-de@kivaro.example',
  be: 'damages-be@kivaro.example',
  it: 'damages-it@kivaro.example',
};

/** Two-letter code to the translation key of the country's name. */
export const COUNTRY_BY_CODE: Readonly<Record<string, string>> = {
  fr: 'france',
  en: 'united-kingdom',
  de: 'germany',
  it: 'italy',
};
