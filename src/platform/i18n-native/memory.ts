import type { I18nNative } from './index';

export interface MemoryI18nNative extends I18nNative {
  /** Test control: the device language that the next read gives. */
  setDeviceLanguage(language: string): void;
  /** Every short locale given to `setLocale`, oldest first. */
  readonly localesSet: readonly string[];
}

export function createMemoryI18nNative(initialLanguage = 'en_US'): MemoryI18nNative {
  let language = initialLanguage;
  const localesSet: string[] = [];
  return {
    get language() {
      return language;
    },
    setDeviceLanguage(next: string) {
      language = next;
    },
    get locale() {
      return localesSet.at(-1) ?? null;
    },
    setLocale(shortLocale: string) {
      localesSet.push(shortLocale);
    },
    localesSet,
  };
}
