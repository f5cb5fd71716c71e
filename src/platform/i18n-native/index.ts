import { noMemoryPlatform, platformService } from '../service';
import { createBrowserI18nNative } from './browser';
import { createMemoryI18nNative, type MemoryI18nNative } from './memory';

/** The phone shell's language module: the device language and the app's native locale. */
export interface I18nNative {
  /** The device language as a text such as "fr_FR", read at start. */
  readonly language: string;
  /** Sets the app's native locale from a short locale such as "fr" (Android). */
  setLocale(shortLocale: string): void;
  /** The native locale last set, null until the app sets one (system services then use the device language). */
  readonly locale: string | null;
}

export type { MemoryI18nNative };

export const i18nNativeService = platformService<I18nNative, MemoryI18nNative>('i18n-native', {
  browser: () => createBrowserI18nNative(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryI18nNative(),
});
