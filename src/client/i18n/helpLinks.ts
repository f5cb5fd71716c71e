// The tutorial and FAQ pages of each country, opened from the search and customer-service pages.
import { env } from '#config/env';
import { LINK_SETTINGS, type ServiceCountry } from './constants';

/**
 * A help site's address on the help pages the build names (`KIVARO_GATEWAY_URL_HELP_SITES`, the simulator's pages
 * in development): the site's first host label becomes the first segment below it. Unset, the real site stays.
 */
export function onHelpSites(address: string, pages = env.KIVARO_GATEWAY_URL_HELP_SITES): string {
  if (!pages) return address;
  const match = /^https:\/\/([a-z0-9-]+)\.kivaro\.example$/.exec(address);
  return match ? `${pages.replace(/\/+$/, '')}/${match[1]}` : address;
}

const site = {
  tutorialSite: onHelpSites(LINK_SETTINGS.tutorialSite),
  frenchTutorialSite: onHelpSites(LINK_SETTINGS.frenchTutorialSite),
  italianTutorialSite: onHelpSites(LINK_SETTINGS.italianTutorialSite),
  frenchFaqSite: onHelpSites(LINK_SETTINGS.frenchFaqSite),
  italianFaqSite: onHelpSites(LINK_SETTINGS.italianFaqSite),
  germanFaqSite: onHelpSites(LINK_SETTINGS.germanFaqSite),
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
