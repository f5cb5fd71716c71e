// A fresh copy of the tables module: the test set-up has already merged the whole English table.
import { i18nNativeService } from '#platform/i18n-native';
import type * as Tables from './index';

/**
 * Resetting the module registry makes the import run `index` again, so `EN_US_TABLE` holds only
 * the first pages' texts and no load is under way. The tests import `../engine` after this call,
 * which binds the engine to the same fresh tables instead of the ones already filled.
 */
async function freshTables(): Promise<typeof Tables> {
  vi.resetModules();
  return import('./index');
}

describe('the English table in two parts', () => {
  it('starts with the first pages’ texts and merges the rest in place, telling each listener', async () => {
    const { EN_US_TABLE, loadEnglishTexts, onEnglishTexts } = await freshTables();
    const all = (await import('./en_US.json')).default as Record<string, string>;
    // This has to be looked up before `loadEnglishTexts` runs: the merge writes into `EN_US_TABLE`
    // itself, and afterwards no key would be missing.
    const later = Object.keys(all).find((key) => !(key in EN_US_TABLE));
    expect(later).toBeDefined();
    expect(EN_US_TABLE.submit_login).toBe(all.submit_login);
    const heard: number[] = [];
    // Registered before any load has begun, so the listener is reached only by the loop over
    // listeners after the merge, and `heard` ends with exactly one entry.
    onEnglishTexts((table) => heard.push(Object.keys(table).length));

    await expect(loadEnglishTexts()).resolves.toBe(EN_US_TABLE);
    expect(EN_US_TABLE[later!]).toBe(all[later!]);
    expect(Object.keys(EN_US_TABLE)).toHaveLength(Object.keys(all).length);
    expect(heard).toEqual([Object.keys(all).length]);
  });

  it('gives an engine made before the rest arrived the later texts once they are here', async () => {
    const tables = await freshTables();
    const { createI18nEngine } = await import('../engine');
    const engine = createI18nEngine('en_US');
    const all = (await import('./en_US.json')).default as Record<string, string>;
    const later = Object.keys(all).find((key) => !(key in tables.EN_US_TABLE))!;
    // A text that is not there yet reads as an empty string.
    expect(engine.t(later)).toBe('');
    await tables.loadEnglishTexts();
    expect(engine.t(later)).toBe(all[later]);
  });

  it('starts an English phone from the first pages’ texts without waiting for the rest', async () => {
    const tables = await freshTables();
    const { setupI18n } = await import('../engine');
    i18nNativeService.memory().setDeviceLanguage('en_US');
    const all = (await import('./en_US.json')).default as Record<string, string>;
    const engine = await setupI18n();
    expect(engine.language).toBe('en_US');
    expect(engine.t('submit_login')).toBe(all.submit_login);
    // Fewer keys than the full table shows that `setupI18n` resolved before the rest was merged.
    expect(Object.keys(tables.EN_US_TABLE).length).toBeLessThan(Object.keys(all).length);
  });
});
