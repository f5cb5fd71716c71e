/*
 * Checks the language and country tables and the addresses of the legal, tutorial and FAQ pages
 * built from the site settings. The first group covers how those settings reach the page tables,
 * by changing the environment and loading the links module afresh. The later groups use the tables
 * imported at the top, and compare them with addresses put together from the same settings, so
 * they check paths and the choice of site, not the site addresses themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AVAILABLE_LANGUAGES,
  COUNTRY_BY_CODE,
  COUNTRY_BY_LANGUAGE,
  DAMAGE_REPORT_RECIPIENT_BY_CODE,
} from './constants';
import {
  APP_TUTORIAL_URL,
  DEFAULT_FAQ_LINK,
  LINK_SETTINGS,
  MAP_FAQ_LINKS,
  PRIVACY_URL_BY_CODE,
  SITE_SETTINGS,
  TERMS_OF_USE_URL_BY_CODE,
} from './helpLinks';
import enUS from './tables/en_US.json';

// The test settings name every site (the simulator's pages); a test below checks it.
const site = LINK_SETTINGS as Record<keyof typeof LINK_SETTINGS, string>;
/**
 * A second name for the same settings, used for the tutorial and FAQ sites.
 */
const help = site;
/**
 * The names of the environment variables that hold the site addresses, used below to blank them
 * all.
 */
const SITE_KEYS = Object.values(SITE_SETTINGS);

describe('the sites the app links to', () => {
  afterEach(() => {
    // Both steps are needed: the first restores the variables, the second drops the links module
    // that was loaded with the changed ones.
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // Backs the cast above. With a site missing, the expected addresses further down would be built
  // from the text 'undefined'.
  it('are all named by the test settings', () => {
    expect(Object.values(LINK_SETTINGS).filter((address) => address === undefined)).toEqual([]);
  });

  it('give no page at all when the build names none of them', async () => {
    // The order matters: variables first, then the module reset, then the import. Without the
    // reset, the import would return the module already loaded with the test settings.
    for (const key of SITE_KEYS) vi.stubEnv(key, '');
    vi.resetModules();
    const links = await import('./helpLinks');
    expect(Object.values(links.LINK_SETTINGS).filter((address) => address !== undefined)).toEqual([]);
    const pages = [
      ...Object.values(links.TERMS_OF_USE_URL_BY_CODE),
      ...Object.values(links.PRIVACY_URL_BY_CODE),
      ...Object.values(links.APP_TUTORIAL_URL).flatMap((entry) => Object.values(entry)),
      ...Object.values(links.MAP_FAQ_LINKS).flatMap((entry) => Object.values(entry ?? {})),
      links.DEFAULT_FAQ_LINK,
    ];
    // A page without its site must be undefined, not a bare path such as '/de/support/home', which
    // would look like a usable link. An empty variable counts as no site.
    expect(pages.filter((page) => page !== undefined)).toEqual([]);
  });

  it("gives a site's pages only when its own key names it", async () => {
    for (const key of SITE_KEYS) vi.stubEnv(key, '');
    // Only the German FAQ site is named, with a trailing slash that must not end up doubled in the
    // page addresses. This one setting serves both the German tutorial and the German FAQ.
    vi.stubEnv('KIVARO_GATEWAY_URL_FAQ_SITE_DE', 'https://faq.help.test/');
    vi.resetModules();
    const links = await import('./helpLinks');
    expect(links.APP_TUTORIAL_URL.de.de_de).toBe('https://faq.help.test/de/support/home');
    expect(links.APP_TUTORIAL_URL.uk.en_us).toBeUndefined();
    expect(links.MAP_FAQ_LINKS.de?.de).toBe('https://faq.help.test/de/support/home');
    // A country whose site is not named keeps its entry, but the entry is empty; the default link
    // is undefined because it needs the French site.
    expect(links.MAP_FAQ_LINKS.fr).toEqual({});
    expect(links.DEFAULT_FAQ_LINK).toBeUndefined();
  });
});

describe('languages and countries', () => {
  it('lists the five languages in the picker order', () => {
    // The comparison covers order as well as content, so adding or moving a language means
    // updating this list.
    expect(AVAILABLE_LANGUAGES).toEqual(['en_US', 'fr_FR', 'de_DE', 'nl_NL', 'it_IT']);
  });

  // Guards the lookups that go from language to country to page: a new language whose country is
  // missing from one of these tables fails here. An English tutorial is required for each of those
  // countries.
  it('gives every language a service country that keys the page tables', () => {
    for (const language of AVAILABLE_LANGUAGES) {
      const country = COUNTRY_BY_LANGUAGE[language];
      expect(TERMS_OF_USE_URL_BY_CODE[country]).toBeTruthy();
      expect(PRIVACY_URL_BY_CODE[country]).toBeTruthy();
      expect(APP_TUTORIAL_URL[country].en_us).toBeTruthy();
      expect(DAMAGE_REPORT_RECIPIENT_BY_CODE[country]).toMatch(/@/);
    }
  });

  it('names each country by a key of the English table', () => {
    expect(COUNTRY_BY_CODE).toEqual({ fr: 'france', en: 'united-kingdom', de: 'germany', it: 'italy' });
    // The key is passed as an array so that it is matched as one property name and not read as a
    // path.
    for (const key of Object.values(COUNTRY_BY_CODE)) expect(enUS).toHaveProperty([key]);
  });
});

describe('legal pages', () => {
  // Belgium has no legal pages of its own in these tables and shares the British ones.
  it.each([
    ['fr', '/fr-fr/conditions-generales-utilisation', '/fr-fr/politique-de-confidentialite'],
    ['uk', '/en-gb/terms-of-use', '/en-gb/privacy'],
    ['de', '/de-de/nutzungsbedingungen', '/de-de/datenschutz'],
    ['be', '/en-gb/terms-of-use', '/en-gb/privacy'],
    ['it', '/it-it/condizioni-generali', '/it-it/privacy-policy'],
  ] as const)('%s: terms %s, privacy %s on the product site', (country, terms, privacy) => {
    expect(TERMS_OF_USE_URL_BY_CODE[country]).toBe(site.productSite + terms);
    expect(PRIVACY_URL_BY_CODE[country]).toBe(site.productSite + privacy);
  });
});

describe('tutorial pages', () => {
  // The paths are written out in full because they follow no single pattern: some end in
  // 'how-to-/' with an extra hyphen, and Germany opens the same FAQ home in both languages.
  it.each([
    ['fr', 'fr_fr', help.frenchTutorialSite + '/fr/how-to/'],
    ['fr', 'en_us', help.tutorialSite + '/fr-en/how-to-/'],
    ['be', 'nl_nl', help.tutorialSite + '/be/how-to/'],
    ['be', 'en_us', help.tutorialSite + '/be-en/how-to/'],
    ['it', 'it_it', help.italianTutorialSite + '/it/how-to/'],
    ['it', 'en_us', help.italianTutorialSite + '/it-en/how-to-/'],
    ['de', 'de_de', help.germanFaqSite + '/de/support/home'],
    ['de', 'en_us', help.germanFaqSite + '/de/support/home'],
    ['uk', 'en_us', help.tutorialSite + '/how-to/'],
  ] as const)('%s in %s opens %s', (country, language, url) => {
    expect(APP_TUTORIAL_URL[country][language]).toBe(url);
  });

  // The rows above check only the pairs they list; this one also fails when a pair is added. Keys
  // are sorted so that their order in the table does not matter.
  it('holds exactly those entries', () => {
    expect(
      Object.fromEntries(
        Object.entries(APP_TUTORIAL_URL).map(([c, pages]) => [c, Object.keys(pages).sort()]),
      ),
    ).toEqual({
      fr: ['en_us', 'fr_fr'],
      be: ['en_us', 'nl_nl'],
      it: ['en_us', 'it_it'],
      de: ['de_de', 'en_us'],
      uk: ['en_us'],
    });
  });
});

describe('FAQ pages', () => {
  // For Italy this expects '/it/support/home' under 'it' and '/en/support/home' under 'fr', 'en'
  // and 'de', all on the Italian site.
  it.each([
    ['fr', help.frenchFaqSite, 'fr'],
    ['it', help.italianFaqSite, 'it'],
    ['de', help.germanFaqSite, 'de'],
  ] as const)("%s: its own language's home, the English home for the others", (country, base, own) => {
    const expected = Object.fromEntries(
      ['fr', 'en', 'it', 'de'].map((language) => [
        language,
        `${base}/${language === own ? own : 'en'}/support/home`,
      ]),
    );
    expect(MAP_FAQ_LINKS[country]).toEqual(expected);
  });

  // Countries and languages outside these tables have no FAQ entry of their own, so code that
  // looks one up must allow for undefined.
  it('has FAQ sites for France, Italy and Germany only, and no Dutch entry', () => {
    expect(Object.keys(MAP_FAQ_LINKS).sort()).toEqual(['de', 'fr', 'it']);
    for (const pages of Object.values(MAP_FAQ_LINKS)) expect(pages).not.toHaveProperty('nl');
  });

  it("defaults to the French FAQ site's English home", () => {
    expect(DEFAULT_FAQ_LINK).toBe(`${help.frenchFaqSite}/en/support/home`);
  });
});
