// The web pages opened per country: legal pages, and the tutorial and FAQ pages opened from the search and
// customer-service pages. Kept apart from the language constants, which load before any setting is read.
import { optionalAddress } from '#config/env';
import type { AppLanguage, ServiceCountry } from './constants';

/** The build setting that names each web site the app links to. */
export const SITE_SETTINGS = {
  productSite: 'KIVARO_GATEWAY_URL_PRODUCT_SITE',
  tutorialSite: 'KIVARO_GATEWAY_URL_TUTORIAL_SITE',
  frenchTutorialSite: 'KIVARO_GATEWAY_URL_TUTORIAL_SITE_FR',
  italianTutorialSite: 'KIVARO_GATEWAY_URL_TUTORIAL_SITE_IT',
  frenchFaqSite: 'KIVARO_GATEWAY_URL_FAQ_SITE_FR',
  italianFaqSite: 'KIVARO_GATEWAY_URL_FAQ_SITE_IT',
  germanFaqSite: 'KIVARO_GATEWAY_URL_FAQ_SITE_DE',
} as const;

/**
 * Base addresses of the web sites the app links to, one build setting each. A site whose setting is blank has
 * no pages here: the entries that would open them are not offered.
 */
export const LINK_SETTINGS = Object.fromEntries(
  Object.entries(SITE_SETTINGS).map(([site, key]) => [site, optionalAddress(key)]),
) as Readonly<Record<keyof typeof SITE_SETTINGS, string | undefined>>;

/** A page of a site, or undefined when the build names no such site. */
const pageOf = (site: string | undefined, path: string): string | undefined =>
  site === undefined ? undefined : `${site}${path}`;

const site = LINK_SETTINGS;

export const TERMS_OF_USE_URL_BY_CODE: Readonly<Record<ServiceCountry, string | undefined>> = {
  fr: pageOf(site.productSite, '/fr-fr/conditions-generales-utilisation'),
  uk: pageOf(site.productSite, '/en-gb/terms-of-use'),
  de: pageOf(site.productSite, '/de-de/nutzungsbedingungen'),
  be: pageOf(site.productSite, '/en-gb/terms-of-use'),
  it: pageOf(site.productSite, '/it-it/condizioni-generali'),
};

export const PRIVACY_URL_BY_CODE: Readonly<Record<ServiceCountry, string | undefined>> = {
  fr: pageOf(site.productSite, '/fr-fr/politique-de-confidentialite'),
  uk: pageOf(site.productSite, '/en-gb/privacy'),
  de: pageOf(site.productSite, '/de-de/datenschutz'),
  be: pageOf(site.productSite, '/en-gb/privacy'),
  it: pageOf(site.productSite, '/it-it/privacy-policy'),
};

/** The product site's sign-up page each language's invitation text links to. */
export const SIGN_UP_URL_BY_LANGUAGE: Readonly<Record<AppLanguage, string | undefined>> = {
  en_US: pageOf(site.productSite, '/en-gb/sign-up'),
  fr_FR: pageOf(site.productSite, '/fr-fr/inscription'),
  de_DE: pageOf(site.productSite, '/de-de/registrierung'),
  nl_NL: pageOf(site.productSite, '/nl-be/aanmelden'),
  it_IT: pageOf(site.productSite, '/it-it/iscrizione'),
};

/** Tutorial page by country, then by lower-case language code; every country has "en_us". */
export const APP_TUTORIAL_URL: Readonly<
  Record<ServiceCountry, Readonly<Record<string, string | undefined>>>
> = {
  fr: {
    fr_fr: pageOf(site.frenchTutorialSite, '/fr/how-to/'),
    en_us: pageOf(site.tutorialSite, '/fr-en/how-to-/'),
  },
  be: { nl_nl: pageOf(site.tutorialSite, '/be/how-to/'), en_us: pageOf(site.tutorialSite, '/be-en/how-to/') },
  it: {
    it_it: pageOf(site.italianTutorialSite, '/it/how-to/'),
    en_us: pageOf(site.italianTutorialSite, '/it-en/how-to-/'),
  },
  // Germany has no tutorial of its own: both entries open the German FAQ home.
  de: {
    de_de: pageOf(site.germanFaqSite, '/de/support/home'),
    en_us: pageOf(site.germanFaqSite, '/de/support/home'),
  },
  uk: { en_us: pageOf(site.tutorialSite, '/how-to/') },
};

// A site the build does not name has no homes, so its country falls back to the default page.
const faqHomes = (base: string | undefined, ownLanguage: string): Readonly<Record<string, string>> => {
  if (base === undefined) return {};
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

export const DEFAULT_FAQ_LINK = pageOf(site.frenchFaqSite, '/en/support/home');
