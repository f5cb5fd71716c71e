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

/** Tutorial page by country, then by lower-case language code; every country has "en_us". */
export const APP_TUTORIAL_URL: Readonly<Record<ServiceCountry, Readonly<Record<string, string>>>> = {
  fr: { fr_fr: `${site.frenchTutorialSite}/fr/how-to/`, en_us: `${site.tutorialSite}/fr-en/how-to-/` },
  be: { nl_nl: `${site.tutorialSite}/be/how-to/`, en_us: `${site.tutorialSite}/be-en/how-to/` },
  it: {
    it_it: `${site.italianTutorialSite}/it/how-to/`,
    en_us: `${site.italianTutorialSite}/it-en/how-to-/`,
  },
  // Germany has no tutorial of its own: both entries open the German FAQ home.
  de: { de_de: `${site.germanFaqSite}/de/support/home`, en_us: `${site.germanFaqSite}/de/support/home` },
  uk: { en_us: `${site.tutorialSite}/how-to/` },
};

const faqHomes = (base: string, ownLanguage: string): Readonly<Record<string, string>> => {
  const english = `${base}/en/support/home`;
  const homes: Record<string, string> = { fr: english, en: english, it: english, de: english };
  homes[ownLanguage] = `${base}/${ownLanguage}/support/home`;
  return homes;
};

/** FAQ home by country, then by two-letter language; no entry for "nl", "uk" or "be". */
export const MAP_FAQ_LINKS: Readonly<Partial<Record<ServiceCountry, Readonly<Record<string, string>>>>> = {
  fr: faqHomes(site.frenchFaqSite, 'fr'),
  it: faqHomes(site.italianFaqSite, 'it'),
  de: faqHomes(site.germanFaqSite, 'de'),
};

export const DEFAULT_FAQ_LINK = `${site.frenchFaqSite}/en/support/home`;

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
