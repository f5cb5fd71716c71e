// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { historyPlans } from '../fixtures/bookingHistory';
import { bookingsAt } from '../fixtures/bookings';
import { seedDamages } from '../fixtures/damages';
import { offers } from '../fixtures/catalogue';
import { seed } from '../fixtures/seed';
import { ORIGIN_MARK, answerOrigin, resolveOrigin } from '../site';
import { withSimulator } from '../withSimulator';
import {
  APP_TUTORIAL_URL,
  DEFAULT_FAQ_LINK,
  MAP_FAQ_LINKS,
  PRIVACY_URL_BY_CODE,
  SIGN_UP_URL_BY_LANGUAGE,
  TERMS_OF_USE_URL_BY_CODE,
} from '#i18n/helpLinks';
import { TALVENRID_SURVEY } from '#business/carsharing/state/model/surveyUrl';
import { communicationPreferencesUrl } from '#business/user/menuActions';

/**
 * One simulator serves all the tests below. Its address is read only inside the tests, since the
 * describe bodies already run while the tests are being collected.
 */
const sim = withSimulator();

/** Every web address in a value, wherever it sits. */
function addressesIn(value: unknown, found = new Set<string>()): Set<string> {
  // An address counts if it starts with the origin mark or with any scheme, so a link to an
  // outside site is gathered too and can be caught. One set is handed down through the recursion,
  // which drops duplicates. The value must not contain itself, or the walk would not end.
  if (typeof value === 'string' && (value.startsWith(ORIGIN_MARK) || /^[a-z]+:\/\//i.test(value)))
    found.add(value);
  else if (value !== null && typeof value === 'object')
    for (const inner of Object.values(value)) addressesIn(inner, found);
  return found;
}

/**
 * Pairs of path pattern and expected content type, the first match deciding. An address that fits
 * none has no expected type and is reported as wrong.
 */
const TYPES: [RegExp, RegExp][] = [
  [/\.svg$/, /^image\/svg\+xml/],
  [/\.pdf$/, /^application\/pdf/],
  [/\/pages\//, /^text\/html/],
];

describe('the pictures and pages the seed links to', () => {
  // The bookings are worked out from plans and need these cars, stations and categories to refer
  // to.
  const world = { cars: seed.cars, stations: seed.stations, categories: seed.categories };
  const linked = [
    ...addressesIn(seed),
    ...addressesIn(offers),
    ...addressesIn(seedDamages),
    ...addressesIn(bookingsAt(Date.now(), undefined, [...seed.bookingPlans, ...historyPlans], world)),
  ];

  it('are all on the simulator, and each answers with its kind of content', async () => {
    // Resolved first and made unique afterwards, so that two spellings of one address are fetched
    // once.
    const addresses = [...new Set(linked.map((address) => resolveOrigin(address, sim.url)))];
    // Guards the checks below, which would pass on an empty list if the walk stopped finding
    // addresses.
    expect(addresses.length).toBeGreaterThan(20);
    // Compared with an empty list rather than counted, so a failure prints the addresses that lead
    // elsewhere.
    expect(addresses.filter((address) => !address.startsWith(`${sim.url}/`))).toEqual([]);
    // Failures are gathered over the whole loop, and one run then names each bad address instead
    // of stopping at the first.
    const wrong: string[] = [];
    for (const address of addresses) {
      const response = await fetch(address);
      const type = response.headers.get('content-type') ?? '';
      // Matched on the path alone, so a query string can't hide the file ending.
      const expected = TYPES.find(([path]) => path.test(new URL(address).pathname))?.[1];
      const body = await response.text();
      if (response.status !== 200 || !expected?.test(type) || body.length === 0)
        wrong.push(`${address}: ${response.status} ${type}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['/pages/site/fr-fr/politique-de-confidentialite', 'fr', 'Le texte juridique du service'],
    ['/pages/site/de-de/datenschutz', 'de', 'Der Rechtstext des Dienstes'],
    ['/pages/site/en-gb/privacy', 'en', 'The legal text of the service'],
  ])('the legal page %s speaks the language of its address', async (path, lang, text) => {
    const body = await (await fetch(`${sim.url}${path}`)).text();
    expect(body).toContain(`<html lang="${lang}">`);
    expect(body).toContain(text);
  });

  // These addresses have the right form but nothing behind them, apart from the last one, whose
  // page name is unknown. They show that a picture isn't drawn for just any name.
  it.each([
    ['a category of no drawing', '/media/categories/rocket.svg'],
    ['a document the station does not list', '/media/stations/101/elsewhere.pdf'],
    ['a station that does not exist', '/media/stations/999999/entrance.svg'],
    ['a damage photo of no damage', '/media/damages/nothing.svg'],
    ['a legal page of no name', '/pages/site/fr-fr/anything'],
  ])('%s is not found', async (_case, path) => {
    expect((await fetch(`${sim.url}${path}`)).status).toBe(404);
  });

  it('draws every category differently, and writes a station name on its sign as text, not markup', async () => {
    // Technical names are made unique first, since two categories sharing one would rightly get
    // the same drawing and spoil the comparison.
    const drawings = await Promise.all(
      [...new Set(seed.categories.map((category) => category.technicalName))].map(async (name) =>
        (await fetch(`${sim.url}/media/categories/${name}.svg`)).text(),
      ),
    );
    // Two equal drawings would collapse in the set and make it smaller than the list.
    expect(new Set(drawings).size).toBe(drawings.length);
    const station = seed.stations.find((candidate) =>
      candidate.documents.some((doc) => doc.type === 'image'),
    )!;
    const image = station.documents.find((doc) => doc.type === 'image')!;
    const svg = await (await fetch(resolveOrigin(image.url, sim.url))).text();
    // Cut to 20 characters before escaping, so that no entity is split. The ampersand is replaced
    // first; the other way round, the "&" of "&#39;" would be escaped again. "Gare d'Est" is
    // expected as "Gare d&#39;Est".
    expect(svg).toContain(station.name.slice(0, 20).replace(/&/g, '&amp;').replace(/'/g, '&#39;'));
  });
});

describe('the address in answers', () => {
  it('follows the loopback name the request used, on the port the simulator listens on', async () => {
    const port = new URL(sim.url).port;
    const http = await import('node:http');
    const body = await new Promise<string>((resolve, reject) => {
      http
        .get(
          { host: '127.0.0.1', port, path: '/config/config.json', headers: { Host: `localhost:${port}` } },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
            res.on('end', () => resolve(text));
          },
        )
        .on('error', reject);
    });
    // The links must carry the name from the Host header, and no unreplaced mark may be left in
    // the body.
    expect(body).toContain(`http://localhost:${port}/pages/store/`);
    expect(body).not.toContain('{simulator}');
  });

  it.each([
    ['a loopback name on the listening port', 'localhost:4321', 'http://localhost:4321'],
    ['another host', 'evil.example:4321', 'http://127.0.0.1:4321'],
    ['another port', '127.0.0.1:80', 'http://127.0.0.1:4321'],
    ['no host', undefined, 'http://127.0.0.1:4321'],
  ])('%s', (_case, host, origin) => {
    // Calls the function directly, so the port is only an example. A host is echoed only if it is
    // a loopback name on the simulator's own port; otherwise the given origin is used, and a
    // foreign Host header never ends up in a link.
    expect(answerOrigin(host, 'http://127.0.0.1:4321')).toBe(origin);
  });
});

describe('the legal, help, sign-up and survey pages the app links to', () => {
  const links = [
    ...Object.values(TERMS_OF_USE_URL_BY_CODE),
    ...Object.values(PRIVACY_URL_BY_CODE),
    ...Object.values(SIGN_UP_URL_BY_LANGUAGE),
    ...Object.values(APP_TUTORIAL_URL).flatMap((pages) => Object.values(pages)),
    ...Object.values(MAP_FAQ_LINKS).flatMap((pages) => Object.values(pages ?? {})),
    DEFAULT_FAQ_LINK,
    TALVENRID_SURVEY.url,
  ];

  it('are pages of the simulator once the settings name its own', async () => {
    const wrong: string[] = [];
    // The links are built with the .env settings, which name every one of these sites.
    expect(links).not.toContain(undefined);
    // Undefined entries were already refused above; the filter is there to narrow the type.
    for (const link of new Set(links.filter((entry) => entry !== undefined))) {
      // Placed on this simulator's port.
      const address = link.replace(/^http:\/\/127\.0\.0\.1:4010/, sim.url);
      // Only the configured prefix is swapped. A link to any other site keeps its address and, if
      // it answers, is listed as wrong by the prefix test below.
      const response = await fetch(address);
      if (!address.startsWith(`${sim.url}/pages/`) || response.status !== 200)
        wrong.push(`${link}: ${response.status}`);
      else expect(await response.text()).toContain('<h1>');
    }
    expect(wrong).toEqual([]);
  });

  // The language comes from the language or locale part, not from the site's name: "faq-it/en" is
  // English, and "be-en" is English although "be" alone is French.
  it.each([
    ['/pages/help/faq-fr/fr/support/home', 'fr', 'Questions fréquentes'],
    ['/pages/help/faq-de/de/support/home', 'de', 'Häufige Fragen'],
    ['/pages/help/faq-it/en/support/home', 'en', 'Frequently asked questions'],
    ['/pages/help/howto-it/it/how-to/', 'it', 'Come usare Kivaro'],
    ['/pages/help/howto-fr/be-en/how-to/', 'en', 'How to use Kivaro'],
  ])('%s speaks the language of its address', async (path, language, title) => {
    const response = await fetch(`${sim.url}${path}`);
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toContain(`<html lang="${language}">`);
    expect(text).toContain(`<h1>${title}</h1>`);
  });

  // One wrong part in each address: the site, the guide, then the language.
  it.each([
    '/pages/help/faq-xx/fr/support/home',
    '/pages/help/howto/fr/guide/',
    '/pages/help/faq-fr/xx/support/home',
  ])('%s is not found', async (path) => {
    expect((await fetch(`${sim.url}${path}`)).status).toBe(404);
  });
});

describe('the communication preferences', () => {
  it.each([
    ['en_US', 'en', 'Communication preferences'],
    ['fr_FR', 'fr', 'Préférences de communication'],
    ['de_DE', 'de', 'Kommunikationseinstellungen'],
    ['it_IT', 'it', 'Preferenze di comunicazione'],
    // The app opens the page in English for Dutch.
    ['nl_NL', 'en', 'Communication preferences'],
  ])('opened by the app in %s, speak %s', async (appLanguage, lang, title) => {
    // Built by the app's own function, so the test fails if the app's language codes and those the
    // page understands drift apart.
    const address = communicationPreferencesUrl(
      `${sim.url}/pages/communication-preferences`,
      1001,
      appLanguage,
    );
    const response = await fetch(address!);
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toContain(`<html lang="${lang}">`);
    expect(text).toContain(`<h1>${title}</h1>`);
  });

  // Capitals are not recognised, hence English for "FR_CH". The markup case shows that an unknown
  // value is replaced, not copied into the lang attribute.
  it.each([
    ['nl', 'nl'],
    ['fr', 'fr'],
    ['xx', 'en'],
    ['FR_CH', 'en'],
    ['"><script>', 'en'],
    [null, 'en'],
  ])('asked in %j, speak %s', async (language, lang) => {
    // Null stands for a request without the parameter. URLSearchParams encodes the quotes and
    // brackets, so they arrive as a value.
    const query = language === null ? '' : `?${new URLSearchParams({ language })}`;
    const text = await (await fetch(`${sim.url}/pages/communication-preferences${query}`)).text();
    expect(text).toContain(`<html lang="${lang}">`);
  });
});
