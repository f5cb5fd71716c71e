/** The five languages the app ships, as their short codes. */
export type ShortLanguage = 'en' | 'fr' | 'de' | 'it' | 'nl';

const SHORT_LANGUAGES: readonly ShortLanguage[] = ['en', 'fr', 'de', 'it', 'nl'];

/** The short code of a locale written "fr_FR", "fr-FR" or "fr"; English for any other language. */
export function shortLanguageOf(locale: string | null | undefined): ShortLanguage {
  const short = (locale ?? '').split(/[-_]/)[0].toLowerCase();
  return (SHORT_LANGUAGES as readonly string[]).includes(short) ? (short as ShortLanguage) : 'en';
}

/** The language a stand-in draws in: the app's native locale (the page's language) or else the browser's. */
export function pageLanguage(): ShortLanguage {
  const lang = document.documentElement.lang;
  return shortLanguageOf(lang || (typeof navigator === 'undefined' ? undefined : navigator.language));
}
