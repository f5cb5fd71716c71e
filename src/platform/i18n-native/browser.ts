import type { I18nNative } from './index';

/** The browser's first preferred language, written as the phone shell writes it ("fr-CA" gives "fr_CA"). */
function readBrowserLanguage(): string {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const first = nav?.languages?.[0] ?? nav?.language ?? 'en_US';
  return first.replace(/-/g, '_');
}

export function createBrowserI18nNative(): I18nNative {
  const language = readBrowserLanguage();
  let locale: string | null = null;
  return {
    language,
    get locale() {
      return locale;
    },
    setLocale(shortLocale: string) {
      locale = shortLocale;
      // The page's own language attribute stands for the app's native locale.
      if (typeof document !== 'undefined') document.documentElement.lang = shortLocale;
    },
  };
}
