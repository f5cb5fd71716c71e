import type { Moment } from 'moment';
import { dates } from '#lib/dates/lazy';
import type { Translate } from './engine';

export interface NumberOptions {
  language: string | null;
  minimumFractionDigits?: number;
  maximumFractionDigits?: number;
}

export interface CurrencyOptions {
  language: string | null;
  currency: string;
}

export interface PercentOptions {
  language: string | null;
  minimumFractionDigits?: number;
}

const FALLBACK_LOCALE = 'en-US';

/** "fr_FR" gives "fr-FR"; only the first "_" is replaced. */
export function toLocale(language: string | null): string {
  return language ? language.replace('_', '-') : FALLBACK_LOCALE;
}

const formatters = new Map<string, Intl.NumberFormat>();

/** One formatter per locale and options, made on first use. */
function cachedFormatter(language: string | null, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const locale = toLocale(language);
  const cacheKey = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(cacheKey);
  if (!formatter) {
    try {
      formatter = new Intl.NumberFormat(locale, options);
    } catch (error) {
      // A stored code that is no valid locale must not break the page: it formats as English.
      if (!(error instanceof RangeError) || locale === FALLBACK_LOCALE) throw error;
      formatter = new Intl.NumberFormat(FALLBACK_LOCALE, options);
    }
    formatters.set(cacheKey, formatter);
  }
  return formatter;
}

export function formatNumber(value: number, options: NumberOptions): string {
  const { language, minimumFractionDigits = 2, maximumFractionDigits = 2 } = options;
  return cachedFormatter(language, {
    minimumFractionDigits,
    maximumFractionDigits,
    useGrouping: true,
  }).format(value);
}

/** A whole amount shows no decimals, any other two (at most the currency's own number). */
export function formatAsCurrency(value: number, options: CurrencyOptions): string {
  const minimumFractionDigits = Number.isInteger(value) ? 0 : 2;
  return cachedFormatter(options.language, {
    style: 'currency',
    currency: options.currency,
    minimumFractionDigits,
  }).format(value);
}

/**
 * Makes a language's formatters of an amount in that currency ahead of the page that shows them: the
 * first one made loads the locale's number data, a long task on a slow phone.
 */
export function prepareCurrencyFormats(language: string | null, currency: string): void {
  for (const minimumFractionDigits of [0, 2])
    cachedFormatter(language, { style: 'currency', currency, minimumFractionDigits });
}

export function formatAsCurrencyForcePlusSign(value: number, options: CurrencyOptions): string {
  const text = formatAsCurrency(value, options);
  return text.includes('-') ? text : `+${text}`;
}

export function getPercentFormatter(options: PercentOptions): Intl.NumberFormat {
  const { language, minimumFractionDigits = 2 } = options;
  return cachedFormatter(language, {
    style: 'percent',
    minimumFractionDigits,
    maximumFractionDigits: minimumFractionDigits,
  });
}

/** A fraction as a percentage: 0.15 gives "15%" in English with a minimum of 0 decimals. */
export function formatAsPercent(value: number, options: PercentOptions): string {
  return getPercentFormatter(options).format(value);
}

/** A date-time in the language's `datetime_short` pattern and the date library's current locale. */
export function formatDatetime(value: Moment | null | undefined | '', t: Translate): string {
  if (value === null || value === undefined || value === '') return '';
  // A date-time value exists only once the date library is there: without it, this is no date-time.
  const isDateTime = typeof value === 'object' && '_isAMomentObject' in value && dates().isMoment(value);
  if (!isDateTime) throw new TypeError('formatDatetime: a date-time value was expected');
  return value.clone().locale(dates().locale()).format(t('datetime_short'));
}
