/*
 * Checks how the browser's preferences become the device language and how a locale reaches the
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserI18nNative } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('the browser language', () => {
  // The rows follow the fallback order: the first of `languages`, then `language`, then en_US. An
  // empty list counts as no preference.
  it.each([
    [{ languages: ['fr-CA', 'en-US'], language: 'de-DE' }, 'fr_CA'],
    [{ languages: [], language: 'de-DE' }, 'de_DE'],
    [{ language: 'it' }, 'it'],
    [{}, 'en_US'],
  ])('the browser preferences %j read %s', (navigator, language) => {
    // Must precede creation, which reads the language once.
    vi.stubGlobal('navigator', navigator);
    expect(createBrowserI18nNative().language).toBe(language);
  });

  it("sets the app's locale on the page", () => {
    const native = createBrowserI18nNative();
    expect(native.locale).toBeNull();
    native.setLocale('fr');
    expect(native.locale).toBe('fr');
    expect(document.documentElement.lang).toBe('fr');
  });
});
