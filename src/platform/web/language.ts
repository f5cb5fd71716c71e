import { i18nNativeService } from '../i18n-native';

/** The five languages the app ships, as their short codes. */
export type ShortLanguage = 'en' | 'fr' | 'de' | 'it' | 'nl';

const SHORT_LANGUAGES: readonly ShortLanguage[] = ['en', 'fr', 'de', 'it', 'nl'];

/** The short code of a locale written "fr_FR", "fr-FR" or "fr"; English for any other language. */
export function shortLanguageOf(locale: string | null | undefined): ShortLanguage {
  const short = (locale ?? '').split(/[-_]/)[0].toLowerCase();
  return (SHORT_LANGUAGES as readonly string[]).includes(short) ? (short as ShortLanguage) : 'en';
}

/** The language a system service draws in: the app's native locale once set, else the device's language. */
export function systemLanguage(): ShortLanguage {
  const native = i18nNativeService.get();
  return shortLanguageOf(native.locale ?? native.language);
}
