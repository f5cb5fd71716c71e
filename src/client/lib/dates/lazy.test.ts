/*
 * Checks the lazy date loader through its two ways in, `loadDates()` and a direct import of the
 * library, and the locale each ends up with. Every test starts from a fresh loader, and the locale
 * goes back to English afterwards so that one test's choice does not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the loader each time: the one of the test set-up has already loaded the library.
const freshLoader = async () => {
  // Must come before the import: it drops the cached modules, so `loaded`, `loading`,
  // `wantedLocale` and the registry all start empty.
  vi.resetModules();
  return import('./lazy');
};

afterEach(async () => {
  (await import('./index')).default.locale('en');
});

describe('the date library loaded after the first page', () => {
  it('refuses plainly to be used before it is loaded', async () => {
    const { dates } = await freshLoader();
    expect(() => dates()).toThrow('The date library is not loaded yet');
  });

  it('takes the locale asked for before it arrived, and follows later changes', async () => {
    const { dates, loadDates, setDateLocale } = await freshLoader();
    setDateLocale('it');
    const library = await loadDates();
    expect(dates()).toBe(library);
    expect(library.locale()).toBe('it');
    setDateLocale('de');
    // Nothing is awaited after the call, so this relies on `de` being among the library's
    // registered locales already; otherwise the switch waits for its texts.
    expect(library.locale()).toBe('de');
  });

  it('is usable at once, in the locale asked for, once a direct import has brought the library in', async () => {
    const { dates, setDateLocale } = await freshLoader();
    setDateLocale('de');
    const { default: library } = await import('./index');
    expect(dates()).toBe(library);
    expect(library.locale()).toBe('de');
  });

  it('comes with every zone: a station anywhere converts as soon as the library is usable', async () => {
    const { loadDates } = await freshLoader();
    const library = await loadDates();
    expect(library.tz('2026-07-01T12:00:00Z', 'Europe/Lisbon').format('HH:mm')).toBe('13:00');
    expect(library.tz('2026-07-01T12:00:00Z', 'America/New_York').format('HH:mm')).toBe('08:00');
  });

  it('fetches the library once for every caller', async () => {
    const { loadDates } = await freshLoader();
    // The second call comes before the first settles, so both share the pending promise.
    const [first, second] = await Promise.all([loadDates(), loadDates()]);
    expect(first).toBe(second);
  });
});
