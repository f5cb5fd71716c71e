// The pictures and web pages the app links to, served by the simulator itself: category drawings, station
// photos and access plans, damage photos, and plain pages (legal pages, pricing rules, offer terms, vehicle
// descriptions, the communication preferences, the trip survey and the app-store pages).
import {
  accessPlan,
  categoryDrawing,
  CAR_SHAPES,
  damageDrawing,
  escapeMarkup,
  stationDrawing,
} from '../drawings';
import { seedDamages } from '../fixtures/damages';
import { problem, type Answer } from '../http';
import type { Route, RouteContext } from '../router';
import { onSimulator } from '../site';

/**
 * The drawing is sent as it is, without escaping; any text inside it must have been escaped when
 * it was drawn.
 */
const picture = (svg: string): Answer => ({
  status: 200,
  rawBody: svg,
  headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' },
});

/**
 * Title, paragraphs and language are plain text and are escaped here. Callers must not escape them
 * beforehand, or a reader would see "&amp;" on the page.
 */
function page(title: string, paragraphs: string[], lang = 'en'): Answer {
  const body = paragraphs.map((text) => `<p>${escapeMarkup(text)}</p>`).join('');
  return {
    status: 200,
    rawBody:
      `<!doctype html><html lang="${escapeMarkup(lang)}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeMarkup(title)}</title></head>` +
      `<body><main><h1>${escapeMarkup(title)}</h1>${body}</main></body></html>`,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}

const notFound = (path: string) => problem(404, `Nothing at ${path}`);

function categoryPicture({ request }: RouteContext): Answer {
  // The whole file name has to be lower-case letters, digits and dashes before ".svg":
  // "city-car.svg" gives "city-car", while "City.svg" is not found.
  const match = /^([a-z0-9-]+)\.svg$/.exec(request.params.file);
  if (!match || !(match[1] in CAR_SHAPES)) return notFound(request.path);
  return picture(categoryDrawing(match[1]));
}

/** A station's document: only those the station lists, so a link is either in the world or a 404. */
function stationDocument({ sim, request }: RouteContext): Answer {
  // Compared as text, so "0101" does not find station 101.
  const station = sim.data.stations.find((candidate) => String(candidate.id) === request.params.id);
  // The request path is turned back into the form in which the fixtures keep their addresses, and
  // the two are compared whole. A document whose address is written in another form would never be
  // found.
  const wanted = onSimulator(request.path);
  const document = station?.documents.find((candidate) => candidate.url === wanted);
  // Without a station there is no document either; naming both narrows the types for the lines
  // below.
  if (!station || !document) return notFound(request.path);
  // The ending of the listed address picks the content: a PDF access plan, or for anything else an
  // SVG of the station.
  if (document.url.endsWith('.pdf'))
    return {
      status: 200,
      rawBody: accessPlan(station.name, station.pedestrianAddress),
      headers: { 'Content-Type': 'application/pdf' },
    };
  return picture(stationDrawing(station.name));
}

/**
 * Gathered once, when the module loads, from the seed. Photos of damages added while the simulator
 * runs are not in it and answer 404.
 */
const damagePhotos = new Set(
  Object.values(seedDamages).flatMap((damages) => damages.flatMap((damage) => damage.photos)),
);

function damagePhoto({ request }: RouteContext): Answer {
  if (!damagePhotos.has(onSimulator(request.path))) return notFound(request.path);
  // The file name without its ending is what the drawing is made from.
  return picture(damageDrawing(request.params.file.replace(/\.svg$/, '')));
}

/**
 * Keyed by the last part of the address. The title follows this key while the text follows the
 * locale, so "en-gb/datenschutz" has a German title above an English text.
 */
const LEGAL_TITLES: Readonly<Record<string, string>> = {
  'conditions-generales-utilisation': 'Conditions générales d’utilisation',
  'terms-of-use': 'Terms of use',
  nutzungsbedingungen: 'Nutzungsbedingungen',
  'condizioni-generali': 'Condizioni generali',
  'politique-de-confidentialite': 'Politique de confidentialité',
  privacy: 'Privacy policy',
  datenschutz: 'Datenschutz',
  'privacy-policy': 'Privacy policy',
  // The sign-up pages the referral invitation links to.
  'sign-up': 'Sign up',
  inscription: 'Inscription',
  registrierung: 'Registrierung',
  aanmelden: 'Aanmelden',
  iscrizione: 'Iscrizione',
};

// A legal page speaks the language of its address ("fr-fr", "de-de"…), as the product site's do.
const LEGAL_TEXT: Readonly<Record<string, string>> = {
  en: 'The legal text of the service, as the simulator keeps it.',
  fr: 'Le texte juridique du service, tel que le simulateur le conserve.',
  de: 'Der Rechtstext des Dienstes, wie ihn der Simulator führt.',
  it: 'Il testo legale del servizio, come lo conserva il simulatore.',
  nl: 'De juridische tekst van de dienst, zoals de simulator die bewaart.',
};

/**
 * Lower case only: "/pages/pricing/FR" is not found. The pages show the code in capitals.
 */
const COUNTRIES = new Set(['fr', 'uk', 'de', 'be', 'it']);

// The help sites the app links to, each a folder of the help pages: tutorials ("how-to") and FAQ homes.
const TUTORIAL_SITES = new Set(['howto', 'howto-fr', 'howto-it']);
const FAQ_SITES = new Set(['faq-fr', 'faq-it', 'faq-de']);
const GUIDES = new Set(['how-to', 'how-to-']);
/**
 * Each entry needs its text in FAQ_TEXT. A language added here alone would pass the route's check
 * and then fail when the title is unpacked.
 */
const LANGUAGES = new Set(['en', 'fr', 'it', 'de', 'nl']);

// The FAQ home speaks the language of its address, as the help sites do: its title, then its paragraphs.
const FAQ_TEXT: Readonly<Record<string, readonly [string, ...string[]]>> = {
  en: [
    'Frequently asked questions',
    'Kivaro help: booking, payment, the trip and its end.',
    'How do I open the car? With the app, once the trip has started.',
  ],
  fr: [
    'Questions fréquentes',
    'L’aide Kivaro : la réservation, le paiement, le trajet et sa fin.',
    'Comment ouvrir la voiture ? Avec l’application, une fois le trajet commencé.',
  ],
  it: [
    'Domande frequenti',
    'L’aiuto Kivaro: la prenotazione, il pagamento, il viaggio e la sua fine.',
    'Come apro l’auto? Con l’app, una volta iniziato il viaggio.',
  ],
  de: [
    'Häufige Fragen',
    'Die Kivaro-Hilfe: Buchung, Zahlung, die Fahrt und ihr Ende.',
    'Wie öffne ich das Auto? Mit der App, sobald die Fahrt begonnen hat.',
  ],
  nl: [
    'Veelgestelde vragen',
    'Hulp van Kivaro: de reservering, de betaling, de rit en het einde ervan.',
    'Hoe open ik de auto? Met de app, zodra de rit is begonnen.',
  ],
};

// A tutorial's locale names its language ("fr", "it", "be" in French), "-en" its English version.
const TUTORIAL_TEXT: Readonly<Record<string, readonly [string, string]>> = {
  en: ['How to use Kivaro', 'The tutorial: find a car, book it, open it with the app, bring it back.'],
  fr: [
    'Utiliser Kivaro',
    'Le tutoriel : trouver une voiture, la réserver, l’ouvrir avec l’application, la ramener.',
  ],
  it: ['Come usare Kivaro', 'Il tutorial: trova un’auto, prenotala, aprila con l’app, riportala.'],
};

/**
 * Serves both tutorial routes; the one without a locale in its address passes null and gets
 * English. The path is needed only for the 404.
 */
function tutorial(site: string, locale: string | null, guide: string, path: string): Answer {
  if (!TUTORIAL_SITES.has(site) || !GUIDES.has(guide)) return notFound(path);
  // Accepts "fr", "be" and "it", each with or without "-en". Any other locale is a 404 rather than
  // a page in English.
  if (locale !== null && !/^(fr|be|it)(-en)?$/.test(locale)) return notFound(path);
  // The "-en" ending is tested first because "it-en" also starts with "it". So "it-en" gives
  // English, "it" Italian, and "fr" and "be" both French.
  const language = locale === null || locale.endsWith('-en') ? 'en' : locale.startsWith('it') ? 'it' : 'fr';
  const [title, text] = TUTORIAL_TEXT[language];
  return page(title, [text], language);
}

// The communication preferences speak the language the app names in "language" ("en", "fr_ch", "de", "it_ch"),
// its language alone or with a country, as the service's page does; any other is answered in English.
const PREFERENCES_TEXT: Readonly<Record<string, readonly [string, string]>> = {
  en: ['Communication preferences', 'Choose which news Kivaro and its partners may send you.'],
  fr: [
    'Préférences de communication',
    'Choisissez les nouvelles que Kivaro et ses partenaires peuvent vous envoyer.',
  ],
  de: [
    'Kommunikationseinstellungen',
    'Wählen Sie, welche Neuigkeiten Kivaro und seine Partner Ihnen senden dürfen.',
  ],
  it: ['Preferenze di comunicazione', 'Scegli quali novità Kivaro e i suoi partner possono inviarti.'],
  nl: ['Communicatievoorkeuren', 'Kies welk nieuws Kivaro en zijn partners u mogen sturen.'],
};

/**
 * Returns a key of PREFERENCES_TEXT in every case, so its caller can unpack the text without a
 * check. "fr_ch" gives "fr"; "FR_CH", "xx" and a missing value give "en".
 */
function preferencesLanguage(asked: string | null): string {
  const match = /^([a-z]{2})(_[a-z]{2})?$/.exec(asked ?? '');
  return match && match[1] in PREFERENCES_TEXT ? match[1] : 'en';
}

/**
 * Each route of this module goes through here and is a GET without log-in, because the links are
 * opened as plain pictures and pages that carry no access token.
 */
const pageRoute = (path: string, answer: (context: RouteContext) => Answer): Route => ({
  method: 'GET',
  path,
  auth: 'none',
  handle: answer,
});

export const routes: Route[] = [
  pageRoute('/media/categories/:file', categoryPicture),
  pageRoute('/media/stations/:id/:file', stationDocument),
  pageRoute('/media/damages/:file', damagePhoto),
  pageRoute('/pages/site/:locale/:page', ({ request }) => {
    const title = LEGAL_TITLES[request.params.page];
    // The locale must be two lower-case pairs, as in "fr-fr". This is about form only; whether its
    // language has a text is settled below.
    if (!title || !/^[a-z]{2}-[a-z]{2}$/.test(request.params.locale)) return notFound(request.path);
    const language = request.params.locale.slice(0, 2);
    // A well-formed locale without a text, such as "es-es", still answers 200, in English. The
    // page's lang attribute uses the same fallback, so it matches the text and not the address.
    const known = language in LEGAL_TEXT ? language : 'en';
    return page(title, [`Kivaro (${request.params.locale}).`, LEGAL_TEXT[known]], known);
  }),
  pageRoute('/pages/help/:site/:guide/', ({ request }) =>
    tutorial(request.params.site, null, request.params.guide, request.path),
  ),
  pageRoute('/pages/help/:site/:locale/:guide/', ({ request }) =>
    tutorial(request.params.site, request.params.locale, request.params.guide, request.path),
  ),
  pageRoute('/pages/help/:site/:language/support/home', ({ request }) => {
    const { site, language } = request.params;
    // Both parts are checked before the text is looked up. Site and language are independent, so
    // "faq-it" can be read in English or Dutch.
    if (!FAQ_SITES.has(site) || !LANGUAGES.has(language)) return notFound(request.path);
    // The first entry is the heading and the rest become paragraphs; the type of FAQ_TEXT
    // guarantees at least the heading.
    const [title, ...paragraphs] = FAQ_TEXT[language];
    return page(title, paragraphs, language);
  }),
  pageRoute('/pages/pricing/:country', ({ request }) =>
    COUNTRIES.has(request.params.country)
      ? page('Pricing rules', [`How bookings are priced (${request.params.country.toUpperCase()}).`])
      : notFound(request.path),
  ),
  pageRoute('/pages/terms/:country', ({ request }) =>
    COUNTRIES.has(request.params.country)
      ? page('General terms', [`The terms of the offers (${request.params.country.toUpperCase()}).`])
      : notFound(request.path),
  ),
  pageRoute('/pages/vehicles/:key', ({ sim, request }) => {
    // Looked up in the simulator's current data by functional key, so the description follows the
    // car as it is now.
    const car = sim.data.cars.find((candidate) => candidate.functionalKey === request.params.key);
    if (!car) return notFound(request.path);
    return page(`${car.brand} ${car.model}`, [
      `Registration ${car.registrationNumber}, ${car.seats} seats, ${car.gearType === 'auto' ? 'automatic' : 'manual'} gears.`,
    ]);
  }),
  pageRoute('/pages/communication-preferences', ({ request }) => {
    // The raw query value stops here: only the resolved language reaches the text lookup and the
    // page.
    const language = preferencesLanguage(request.query.get('language'));
    const [title, text] = PREFERENCES_TEXT[language];
    return page(title, [text], language);
  }),
  pageRoute('/pages/survey/forms/:form/feedback', ({ request }) =>
    page('How was your trip?', [`Feedback form ${request.params.form}.`, 'Thank you for your answers.']),
  ),
  pageRoute('/pages/store/:platform/:app', ({ request }) =>
    request.params.platform === 'android' || request.params.platform === 'ios'
      ? page('App store', [`The ${request.params.app} app for ${request.params.platform}.`])
      : notFound(request.path),
  ),
];
