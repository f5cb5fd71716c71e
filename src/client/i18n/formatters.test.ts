/*
 * Pins the exact texts the formatters write per language for amounts, percentages, numbers and
 * short date-times, along with the reuse of cached formatters. Expected texts use ordinary blanks,
 * so results with locale spacing go through `plain` before the comparison. The date-time cases
 * also need an engine, which supplies the pattern, and the date library's locale bound to it.
 */
import moment from 'moment';
import { describe, expect, it, vi } from 'vitest';
import deDE from './tables/de_DE.json';
import frFR from './tables/fr_FR.json';
import itIT from './tables/it_IT.json';
import nlNL from './tables/nl_NL.json';
import { createI18nEngine, type Translate } from './engine';
import { bindDateLocaleToI18nChanges } from './binding';
import {
  formatAsCurrency,
  formatAsCurrencyForcePlusSign,
  formatAsPercent,
  formatDatetime,
  formatNumber,
  getPercentFormatter,
  prepareCurrencyFormats,
  toLocale,
} from './formatters';

// The locales write no-break spaces (plain or narrow) where a reader sees a blank.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('currency formats made ahead', () => {
  it('are the ones a whole and a decimal amount are then written with', () => {
    // Italian with CHF is asked for nowhere else here, so the formatters used below can come from
    // this call alone.
    prepareCurrencyFormats('it_IT', 'CHF');
    // Spying starts after the preparation, so the count covers just the two amounts: 12 needs the
    // format with a minimum of 0 decimals, 12.5 the one with 2.
    const made = vi.spyOn(Intl, 'NumberFormat');
    try {
      expect(
        [12, 12.5].map((value) => formatAsCurrency(value, { language: 'it_IT', currency: 'CHF' })),
      ).toHaveLength(2);
      expect(made).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, or the later tests would run with the spied
      // constructor.
      made.mockRestore();
    }
  });
});

describe('currency', () => {
  it.each([
    ['en_US', 12, '€12', '+€12'],
    ['en_US', 12.5, '€12.50', '+€12.50'],
    ['en_US', -12.5, '-€12.50', '-€12.50'],
    ['fr_FR', 12, '12 €', '+12 €'],
    ['fr_FR', 12.5, '12,50 €', '+12,50 €'],
    ['fr_FR', 10.1, '10,10 €', '+10,10 €'],
    ['fr_FR', 0, '0 €', '+0 €'],
    ['fr_FR', -12.5, '-12,50 €', '-12,50 €'],
    ['de_DE', 10, '10 €', '+10 €'],
    ['de_DE', 1234.5, '1.234,50 €', '+1.234,50 €'],
    ['nl_NL', 12, '€ 12', '+€ 12'],
    ['nl_NL', 12.5, '€ 12,50', '+€ 12,50'],
    ['nl_NL', -3, '€ -3', '€ -3'],
    ['it_IT', 12, '12 €', '+12 €'],
    ['it_IT', 12.5, '12,50 €', '+12,50 €'],
  ])('%s: %d gives %s (with a sign: %s)', (language, value, text, signed) => {
    expect(plain(formatAsCurrency(value, { language, currency: 'EUR' }))).toBe(text);
    // The plus sign is added when the text holds no "-" anywhere. Dutch writes -3 as "€ -3", so
    // looking at the first character alone would give "+€ -3". Zero counts as unsigned and becomes
    // "+0 €".
    expect(plain(formatAsCurrencyForcePlusSign(value, { language, currency: 'EUR' }))).toBe(signed);
  });

  it('uses the currency given', () => {
    expect(formatAsCurrency(7.25, { language: 'en_US', currency: 'GBP' })).toBe('£7.25');
  });
});

describe('percent', () => {
  it.each([
    ['en_US', -0.15, 0, '-15%'],
    ['fr_FR', -0.15, 0, '-15 %'],
    ['de_DE', -0.15, 0, '-15 %'],
    ['nl_NL', -0.15, 0, '-15%'],
    ['it_IT', -0.15, 0, '-15%'],
    ['en_US', 0.125, undefined, '12.50%'],
    ['fr_FR', 0.125, undefined, '12,50 %'],
  ])('%s: %d with %s decimals gives %s', (language, value, minimumFractionDigits, text) => {
    // The minimum also serves as the maximum: 0.125 with none given takes 2 and reads "12.50%",
    // while -0.15 with 0 reads "-15%".
    expect(plain(formatAsPercent(value, { language, minimumFractionDigits }))).toBe(text);
  });

  it('hands out one formatter per language and options', () => {
    // Compares identity, not output: the two option objects are distinct, but locale and
    // serialized options form the same cache key.
    expect(getPercentFormatter({ language: 'fr_FR', minimumFractionDigits: 0 })).toBe(
      getPercentFormatter({ language: 'fr_FR', minimumFractionDigits: 0 }),
    );
    expect(getPercentFormatter({ language: 'fr_FR' })).not.toBe(getPercentFormatter({ language: 'de_DE' }));
  });
});

describe('numbers', () => {
  it.each([
    ['en_US', 1234.5, {}, '1,234.50'],
    ['fr_FR', 1234.5, {}, '1 234,50'],
    ['de_DE', 1234.5, {}, '1.234,50'],
    ['en_US', 1.26, { minimumFractionDigits: 1, maximumFractionDigits: 1 }, '1.3'],
    ['fr_FR', 1.26, { minimumFractionDigits: 1, maximumFractionDigits: 1 }, '1,3'],
  ])('%s: %d gives %s', (language, value, digits, text) => {
    expect(plain(formatNumber(value, { language, ...digits }))).toBe(text);
  });

  it.each([
    ['fr_FR', 'fr-FR'],
    ['en_US', 'en-US'],
    ['de_DE_x', 'de-DE_x'],
  ])('the locale of %s is %s', (language, locale) => {
    expect(toLocale(language)).toBe(locale);
  });

  it('formats a code that is no valid locale as English rather than failing', () => {
    // `toLocale` leaves "de-DE_x", which Intl refuses with a RangeError; the formatter is then
    // made for "en-US", hence the point and the two default decimals.
    expect(formatNumber(1.5, { language: 'de_DE_x' })).toBe('1.50');
  });
});

describe('short date-times', () => {
  // English is left out because an engine holds that table from the start.
  const tables = { fr_FR: frFR, de_DE: deDE, nl_NL: nlNL, it_IT: itIT };

  it.each([
    ['en_US', '05/03 14:07'],
    ['fr_FR', '05/03 14:07'],
    ['de_DE', '05/03 14:07'],
    ['nl_NL', '05/03 14:07'],
    ['it_IT', '05/03 14:07'],
  ])('%s writes 5 March 2024, 14:07 as %s', (language, text) => {
    const engine = createI18nEngine(language, tables);
    // Done before formatting, since `formatDatetime` reads the date library's current locale at
    // the moment it is called.
    bindDateLocaleToI18nChanges(engine);
    const translate = engine.t as unknown as Translate;
    // A UTC moment keeps 14:07 whatever time zone the machine runs in. All five languages put the
    // day first, English included.
    expect(formatDatetime(moment.utc('2024-03-05T14:07:00Z'), translate)).toBe(text);
  });

  it.each([null, undefined, ''] as const)('gives an empty text for %j', (value) => {
    // The pattern function would return a usable pattern, so an empty result shows the early
    // return.
    expect(formatDatetime(value, () => 'DD/MM HH:mm')).toBe('');
  });

  it('rejects a value that is not a date-time', () => {
    // `as never` gets the string past the type check; at run time it is no object, so it is
    // refused before the date library is asked.
    expect(() => formatDatetime('2024-03-05' as never, () => 'DD/MM HH:mm')).toThrow(TypeError);
    expect(() => formatDatetime('2024-03-05' as never, () => 'DD/MM HH:mm')).toThrow(
      /formatDatetime.*date-time/,
    );
  });
});
