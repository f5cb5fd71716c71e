import type { Moment, MomentInput } from '#lib/dates';
import { dates } from '#lib/dates/lazy';

/** Date-times travel as UTC text to the second, ending with the letter Z. */
export const API_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ss[Z]';
/** Day dates travel as year-month-day. */
export const API_DAY_DATE_FORMAT = 'YYYY-MM-DD';

/** A calendar day without time or zone (a birth date); `month` runs from 1 to 12. */
export interface DayDate {
  year: number;
  month: number;
  day: number;
  [extra: string]: number;
}

/** The same instant in UTC as "YYYY-MM-DDTHH:mm:ssZ"; milliseconds are dropped, not rounded. */
export function formatDateForApi(value: MomentInput): string {
  return dates()(value).utc().format(API_DATE_FORMAT);
}

/** That day at 00:00 in the phone's zone; further fields of the record (an hour) pass through. */
export function dayDateToDateTime({ year, month, day, ...rest }: DayDate): Moment {
  return dates()({ ...rest, year, month: month - 1, date: day });
}

export function formatDayDateForApi(dayDate: DayDate): string {
  return dayDateToDateTime(dayDate).format(API_DAY_DATE_FORMAT);
}

/** Reads "YYYY-MM-DD" (each part from its leading digits); anything else fails with "Invalid format". */
export function stringToDayDate(text: string): DayDate {
  const parts = text.split('-');
  if (parts.length !== 3) throw new Error('Invalid format');
  const [year, month, day] = parts.map((part) => parseInt(part, 10));
  if ([year, month, day].some((part) => Number.isNaN(part))) throw new Error('Invalid format');
  if (!dates()({ year, month: month - 1, date: day }).isValid()) throw new Error('Invalid format');
  return { year, month, day };
}

/**
 * The number's shortest digits written without an exponent: 1e-7 gives "0.0000001", 1.5e21 gives
 * "1500000000000000000000"; NaN and the infinities keep their own text.
 */
export function toFixedPointText(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent === null) return text;
  const [, sign, whole, fraction = '', power] = exponent;
  const digits = whole + fraction;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Digits after the decimal point of the number's fixed-point text; 0 for a whole number (and for NaN). */
export function countDecimals(value: number): number {
  if (value === Math.floor(value)) return 0;
  return (toFixedPointText(value).split('.')[1] ?? '').length;
}

/** The number's decimal text, with a "0" appended when it has exactly one decimal (12.5 gives "12.50"). */
export function formatPriceForApi(value: number): string {
  const text = toFixedPointText(value);
  return countDecimals(value) === 1 ? `${text}0` : text;
}

/** Account labels: kept lower-case in the app, capitalised on the wire. */
export const accountLabel = {
  formatForApi(label: string | null | undefined): string | null {
    if (!label) return null;
    return label.charAt(0).toUpperCase() + label.slice(1).toLowerCase();
  },
  formatForState(label: string | null | undefined): string | null {
    if (!label) return null;
    return label.toLowerCase();
  },
};

const withoutLineFeeds = (base64: string): string => base64.replace(/\n/g, '');

export function formatImage(base64: string): string {
  return `data:image/jpeg;base64,${withoutLineFeeds(base64)}`;
}

export function formatPdf(base64: string): string {
  return `data:application/pdf;base64,${withoutLineFeeds(base64)}`;
}
