// The tutorial and FAQ pages of each country, opened from the search and customer-service pages.
import { LINK_SETTINGS, type ServiceCountry } from './constants';

const site = LINK_SETTINGS;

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
