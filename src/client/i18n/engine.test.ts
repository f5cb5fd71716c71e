/*
 * Checks how the engine picks a start language, resolves keys, and switches language, then holds
 * the table reader `tableText` against a real i18next instance. The last part walks the keys of
 * all five tables with many sets of values, since a page drawn from the tables must read the same
 * once i18next takes over. The app's one engine is shared module state; the other tests make
 * engines of their own.
 */
import { describe, expect, it } from 'vitest';
import { i18nNativeService } from '#platform/i18n-native';
import deDE from './tables/de_DE.json';
import enUS from './tables/en_US.json';
import frFR from './tables/fr_FR.json';
import itIT from './tables/it_IT.json';
import nlNL from './tables/nl_NL.json';
import {
  NAMESPACE,
  createI18nEngine,
  getI18n,
  languageFromDevice,
  setupI18n,
  t,
  tableText,
  type TranslationValues,
} from './engine';
import { createI18next } from './i18nextEngine';

type Table = Record<string, string>;

describe('device language', () => {
  it.each([
    ['fr_CA', 'fr_FR'],
    ['fr_FR', 'fr_FR'],
    ['de_AT', 'de_DE'],
    ['nl_BE', 'nl_NL'],
    ['en_GB', 'en_US'],
    ['it_CH', 'it_IT'],
    ['es_ES', 'en_US'],
    ['de', 'de_DE'],
    ['', 'en_US'],
    ['xx', 'en_US'],
  ])('%s starts the app in %s', (device, language) => {
    // The part before the first "_" decides: "fr_CA" gives "fr", hence "fr_FR". "es", "xx" and the
    // empty code have no entry and end at "en_US".
    expect(languageFromDevice(device)).toBe(language);
  });

  it('starts the one engine in the device language with its table loaded', async () => {
    // Has to come before `setupI18n`, which reads the device language once, at its start.
    i18nNativeService.memory().setDeviceLanguage('fr_CA');
    const engine = await setupI18n();
    expect(engine).toBe(getI18n());
    expect(engine.language).toBe('fr_FR');
    expect(t('yes')).toBe(frFR.yes);
    // German was neither the device language nor the fallback, so its table must not have been
    // fetched.
    expect(engine.hasResourceBundle('de_DE', NAMESPACE)).toBe(false);
  });
});

describe('resolving keys', () => {
  const german = createI18nEngine('de_DE', { de_DE: deDE });

  it.each([
    ['a key German holds', 'yes', {}, deDE.yes],
    [
      'a key German lacks, with the same values',
      'benefit_balance_value',
      { amount: '12 €' },
      'Balance: 12 €',
    ],
    ['a key no table holds', 'Login Form Email', {}, ''],
  ])('%s', (_case, key, values, expected) => {
    // Keeps the second row honest: if German gained this key, the row would no longer show the
    // fall back to English.
    expect('benefit_balance_value' in deDE).toBe(false);
    expect(german.t(key, values)).toBe(expected);
  });

  it.each([null, undefined, ''])('a missing key (%s) gives an empty text', (key) => {
    // `t` returns before it reaches the engine here, so the French set up earlier has no bearing.
    expect(t(key)).toBe('');
  });

  it('a language without a table reads the English texts', () => {
    // With no "es_ES" table each lookup goes on to the English one, yet the engine still reports
    // the language it was given.
    const spanish = createI18nEngine('es_ES');
    expect(spanish.language).toBe('es_ES');
    expect(spanish.t('yes')).toBe(enUS.yes);
    expect(spanish.t('zolt_pump_number', { n: 3 })).toBe('Pump 3');
  });

  it.each([
    ['escaping left on', {}],
    ['escaping switched off', { interpolation: { escapeValue: false } }],
  ])('values are inserted as they are, %s', (_case, options) => {
    const english = createI18nEngine('en_US');
    // `&`, `<` and the quotes must come out unchanged in both rows; HTML escaping would turn `<`
    // into `&lt;`.
    expect(english.t('expense_detail_page_text1', { date: '05/03 & <later> "soon"', ...options })).toBe(
      'Expense report declared on 05/03 & <later> "soon"',
    );
  });

  it('ignores a value the text does not name', () => {
    const english = createI18nEngine('en_US');
    // Insertion goes by the names in the text, not by the values passed, so `other` is never
    // looked at.
    expect(english.t('zolt_pump_number', { n: 2, other: 'x' })).toBe('Pump 2');
  });
});

describe('changing language', () => {
  it('loads a table before switching to it, and raises one event', async () => {
    const engine = createI18nEngine('en_US');
    const events: string[] = [];
    engine.on('languageChanged', (language: string) => events.push(language));
    await engine.changeLanguage('fr_FR');
    expect(engine.language).toBe('fr_FR');
    expect(engine.t('yes')).toBe(frFR.yes);
    // The table is held and the language current by now, so nothing is switched and `events` stays
    // at one entry.
    await engine.changeLanguage('fr_FR');
    expect(events).toEqual(['fr_FR']);
  });

  it('keeps the language when asked to change to none', async () => {
    const engine = createI18nEngine('en_US');
    await engine.changeLanguage('');
    await engine.changeLanguage(undefined);
    expect(engine.language).toBe('en_US');
  });

  it('lets the latest request win while a table loads', async () => {
    const engine = createI18nEngine('en_US');
    // Neither call is awaited, so the second sets `pending` to "nl_NL" while Italian still loads.
    // When Italian arrives it finds another language pending, keeps its table and does not switch,
    // whichever table comes first.
    const first = engine.changeLanguage('it_IT');
    const second = engine.changeLanguage('nl_NL');
    await Promise.all([first, second]);
    expect(engine.language).toBe('nl_NL');
  });
});

describe('the first page before the i18next engine', () => {
  const tables = { en_US: enUS, fr_FR: frFR, de_DE: deDE, nl_NL: nlNL, it_IT: itIT };
  // The union of all tables' keys, so a key held by a single language is compared in the others
  // too, where it has to fall back.
  const keys = [...new Set(Object.values(tables).flatMap((table) => Object.keys(table)))];
  // Reads `${ n }` as "n", trimmed as the engine trims it.
  const namesIn = (text: string) => [...text.matchAll(/\$\{([^}]+)\}/g)].map((match) => match[1].trim());
  const valuesFor = (key: string): (TranslationValues | undefined)[] => {
    const names = [
      ...new Set(Object.values(tables).flatMap((table) => namesIn((table as Table)[key] ?? ''))),
    ];
    // For a text naming a and b this gives no values, an empty object, {a: "«a»", b: "«b»"}, {a:
    // 0, b: 7.5}, {a: null} with b missing, and {b: "x"} with a missing and escaping off. Missing,
    // null and zero must each read as i18next reads them. The counts matter by language: 1.5 is
    // "one" in French but "other" in English.
    return [
      undefined,
      {},
      Object.fromEntries(names.map((name) => [name, `«${name}»`])),
      Object.fromEntries(names.map((name, index) => [name, index * 7.5])),
      Object.fromEntries(names.slice(0, 1).map((name) => [name, null])),
      {
        ...Object.fromEntries(names.slice(1).map((name) => [name, 'x'])),
        interpolation: { escapeValue: false },
      },
      // A count picks the language's plural form where the table has one.
      ...[0, 1, 2, 5, 21, 1.5].map((count) => ({
        ...Object.fromEntries(names.map((name) => [name, count])),
        count,
      })),
    ];
  };

  it.each(['en_US', 'fr_FR', 'de_DE', 'nl_NL', 'it_IT', 'es_ES'])(
    'reads every key in %s as the i18next engine does, with or without its values',
    (language) => {
      const engine = createI18next(language, tables);
      const translateKey = engine.t as unknown as (key: string, values?: TranslationValues) => string;
      // Mismatches are gathered rather than asserted one by one, so a failing run lists every key
      // and set of values that differs.
      const differences: string[] = [];
      for (const key of [...keys, 'no_such_key', 'Login Form Email'])
        for (const values of valuesFor(key)) {
          const expected = translateKey(key, values);
          const read = tableText(tables, language, key, values);
          if (read !== expected) differences.push(`${key} ${JSON.stringify(values)}: ${read} ≠ ${expected}`);
        }
      expect(differences).toEqual([]);
    },
  );

  it.each([
    ['a text that is its own key', { de_DE: { yes: 'yes' } }, 'de_DE', 'yes', enUS.yes],
    ['an empty text', { de_DE: { yes: '' } }, 'de_DE', 'yes', enUS.yes],
    ['a value set to nothing', {}, 'en_US', 'zolt_pump_number', 'Pump '],
  ])('matches the engine on %s', (_case, own, language, key, expected) => {
    // `n` is present but undefined, which gives an empty insertion ("Pump "); were the name
    // absent, `${n}` would stay as written.
    const values =
      key === 'zolt_pump_number' ? { n: undefined, interpolation: { escapeValue: false } } : undefined;
    // The row's German table replaces nothing in English, so a text equal to its key or empty has
    // the English "yes" to give way to.
    const withOwn = { en_US: enUS, ...own };
    const engine = createI18next(language, withOwn);
    // Both readers are held to the same literal, so they cannot pass by agreeing on a wrong text.
    expect(tableText(withOwn, language, key, values)).toBe(expected);
    expect((engine.t as unknown as (key: string, values?: object) => string)(key, values)).toBe(expected);
  });
});
