// The date library comes in a chunk of its own: a guest's first page never reads a date, so it is fetched
// once that page shows (`loadDates`), and before anything that holds dates is read back (stored records,
// a token grant, the state file). Code of the first chunk reaches it through `dates()`.
import type moment from './index';
import { registry } from './registry';

export type Dates = typeof moment;

// The date texts of the app's other languages, each a small chunk that registers on the library.
const LOCALE_TEXTS: Record<string, () => Promise<unknown>> = {
  fr: () => import('moment/dist/locale/fr'),
  de: () => import('moment/dist/locale/de'),
  nl: () => import('moment/dist/locale/nl'),
  it: () => import('moment/dist/locale/it'),
};

let loaded: Dates | undefined;
let loading: Promise<Dates> | undefined;
let wantedLocale: string | undefined;

/** Fetches the date library once (again after a failed fetch); resolves with it. */
export function loadDates(): Promise<Dates> {
  loading ??= import('./index').then(
    async ({ default: library }) => {
      loaded = library;
      const locale = wantedLocale;
      if (locale !== undefined) {
        await loadLocaleTexts(locale);
        applyLocale(locale);
      }
      return library;
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** The date library, for code that runs only where dates exist (so the library was loaded for them). */
export function dates(): Dates {
  const library = datesIfLoaded();
  if (library === undefined) throw new Error('The date library is not loaded yet: await loadDates() first');
  return library;
}

/** The library if it is here: loaded, or brought in already by a module that imports it directly. */
export function datesIfLoaded(): Dates | undefined {
  if (loaded === undefined && registry.library !== undefined) adopt(registry.library);
  return loaded;
}

/** Takes a library brought in by a direct import, with the locale asked for so far. */
function adopt(library: Dates): void {
  loaded = library;
  const locale = wantedLocale;
  if (locale === undefined) return;
  applyLocale(locale);
  void loadLocaleTexts(locale).then(() => applyLocale(locale));
}

function loadLocaleTexts(locale: string): Promise<unknown> {
  return (
    LOCALE_TEXTS[locale]?.().catch((failure: unknown) =>
      console.warn(`[dates] the "${locale}" date texts did not load:`, failure),
    ) ?? Promise.resolve()
  );
}

function applyLocale(locale: string): void {
  if (loaded === undefined || wantedLocale !== locale) return;
  if (locale === 'en' || loaded.locales().includes(locale)) loaded.locale(locale);
}

/** The locale's date texts, fetched with its translation table once the library is there. */
export function dateTextsWithTable(locale: string): Promise<unknown> {
  return loaded === undefined ? Promise.resolve() : loadLocaleTexts(locale);
}

/** The library's global locale: at once when its texts are there, else as soon as they arrive. */
export function setDateLocale(locale: string): void {
  wantedLocale = locale;
  if (datesIfLoaded() === undefined) return;
  applyLocale(locale);
  void loadLocaleTexts(locale).then(() => applyLocale(locale));
}
