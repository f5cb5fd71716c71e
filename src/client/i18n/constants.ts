// Languages of the app, the service country of each, and the web pages opened per country.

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

/** Base addresses of the web sites the app links to: settings of each build, with these defaults. */
export const LINK_SETTINGS = {
  productSite: 'https://www.kivaro.example',
  tutorialSite: 'https://howto.kivaro.example',
  frenchTutorialSite: 'https://howto-fr.kivaro.example',
  italianTutorialSite: 'https://howto-it.kivaro.example',
  frenchFaqSite: 'https://faq-fr.kivaro.example',
  italianFaqSite: 'https://faq-it.kivaro.example',
  germanFaqSite: 'https://faq-de.kivaro.example',
} as const;

const site = LINK_SETTINGS;

export const TERMS_OF_USE_URL_BY_CODE: Readonly<Record<ServiceCountry, string>> = {
  fr: `${site.productSite}/fr-fr/conditions-generales-utilisation`,
  uk: `${site.productSite}/en-gb/terms-of-use`,
  de: `${site.productSite}/de-de/nutzungsbedingungen`,
  be: `${site.productSite}/en-gb/terms-of-use`,
  it: `${site.productSite}/it-it/condizioni-generali`,
};

export const PRIVACY_URL_BY_CODE: Readonly<Record<ServiceCountry, string>> = {
  fr: `${site.productSite}/fr-fr/politique-de-confidentialite`,
  uk: `${site.productSite}/en-gb/privacy`,
  de: `${site.productSite}/de-de/datenschutz`,
  be: `${site.productSite}/en-gb/privacy`,
  it: `${site.productSite}/it-it/privacy-policy`,
};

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
