// The columns of the browser's date and time sheet: each option, its label in the picker's language, and the
// date that choosing it gives (kept within the bounds and on the minute step).
import { ceilToMinuteInterval, clampDate, pickOnGrid, snapToMinuteInterval } from './dates';

export type ColumnName = 'day' | 'month' | 'year' | 'hour' | 'minute';

export interface ColumnOption {
  key: string;
  label: string;
  selected: boolean;
  /** Nothing of the option lies within the bounds. */
  disabled: boolean;
  /** The date the picker takes when the option is chosen. */
  pick: Date;
}

export interface Column {
  name: ColumnName;
  /** The column's name in the picker's language. */
  title: string;
  options: ColumnOption[];
}

export interface ColumnBounds {
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: number;
}

/** The days a date-and-time column offers when a bound is missing. */
const OPEN_RANGE_DAYS = 366;
/** The years a date column offers before and after the value when a bound is missing. */
const YEARS_BEFORE = 120;
const YEARS_AFTER = 10;

const pad = (n: number) => String(n).padStart(2, '0');

/** "fr_FR" as Intl writes it; a language Intl does not know reads as English. */
export function intlLocale(locale: string | undefined): string {
  const tag = (locale ?? '').replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

function fieldTitle(locale: string, field: ColumnName): string {
  try {
    return new Intl.DisplayNames(locale, { type: 'dateTimeField' }).of(field) ?? field;
  } catch {
    return field;
  }
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const endOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const sameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();

/** The same wall-clock time on another calendar day (the day of the month cut to the month's length). */
function onDay(value: Date, year: number, month: number, day: number): Date {
  return new Date(
    year,
    month,
    Math.min(day, daysIn(year, month)),
    value.getHours(),
    value.getMinutes(),
    value.getSeconds(),
    value.getMilliseconds(),
  );
}

/** Whether part of [from, to] lies within the bounds. */
function overlaps(from: Date, to: Date, min?: Date, max?: Date): boolean {
  return !(min && to.getTime() < min.getTime()) && !(max && from.getTime() > max.getTime());
}

/** Day, hour and minute columns of a date-and-time picker. */
export function dateTimeColumns(
  value: Date,
  { minimumDate, maximumDate, minuteInterval }: ColumnBounds,
  locale: string | undefined,
  is24Hour = true,
): Column[] {
  const tag = intlLocale(locale);
  const pick = (date: Date) => pickOnGrid(date, minuteInterval, minimumDate, maximumDate);
  // The slots the bounds leave, as the wheel can land on them.
  const first = minimumDate ? ceilToMinuteInterval(minimumDate, minuteInterval) : undefined;
  const last = maximumDate ? snapToMinuteInterval(maximumDate, minuteInterval) : undefined;

  const shift = (date: Date, days: number) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  const firstDay = startOfDay(minimumDate ?? shift(value, -OPEN_RANGE_DAYS));
  const lastDay = startOfDay(
    maximumDate ?? shift(value.getTime() > firstDay.getTime() ? value : firstDay, OPEN_RANGE_DAYS),
  );
  const dayLabel = new Intl.DateTimeFormat(tag, { weekday: 'short', day: 'numeric', month: 'short' });
  const days: ColumnOption[] = [];
  for (let day = firstDay; day.getTime() <= lastDay.getTime(); day = shift(day, 1)) {
    days.push({
      key: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      label: dayLabel.format(day),
      selected: sameDay(day, value),
      disabled: false,
      pick: pick(onDay(value, day.getFullYear(), day.getMonth(), day.getDate())),
    });
  }

  const hourLabel = new Intl.DateTimeFormat(tag, { hour: 'numeric', hour12: true });
  const hours: ColumnOption[] = Array.from({ length: 24 }, (_, hour) => {
    const from = new Date(value.getFullYear(), value.getMonth(), value.getDate(), hour, 0);
    const to = new Date(value.getFullYear(), value.getMonth(), value.getDate(), hour, 59, 59, 999);
    const at = new Date(from.getTime());
    at.setMinutes(value.getMinutes());
    return {
      key: String(hour),
      label: is24Hour ? pad(hour) : hourLabel.format(from),
      selected: value.getHours() === hour,
      disabled: !overlaps(from, to, first, last),
      pick: pick(at),
    };
  });

  const step = minuteInterval && minuteInterval > 1 ? minuteInterval : 1;
  const minutes: ColumnOption[] = Array.from({ length: Math.ceil(60 / step) }, (_, i) => {
    const minute = i * step;
    const at = new Date(value.getFullYear(), value.getMonth(), value.getDate(), value.getHours(), minute);
    return {
      key: String(minute),
      label: pad(minute),
      selected: value.getMinutes() === minute,
      disabled: !overlaps(at, at, first, last),
      pick: pick(at),
    };
  });

  return [
    { name: 'day', title: fieldTitle(tag, 'day'), options: days },
    { name: 'hour', title: fieldTitle(tag, 'hour'), options: hours },
    { name: 'minute', title: fieldTitle(tag, 'minute'), options: minutes },
  ];
}

/** Day, month and year columns of a date picker. */
export function dateColumns(
  value: Date,
  { minimumDate, maximumDate }: ColumnBounds,
  locale: string | undefined,
): Column[] {
  const tag = intlLocale(locale);
  const pick = (date: Date) => clampDate(date, minimumDate, maximumDate);
  const min = minimumDate ? startOfDay(minimumDate) : undefined;
  const max = maximumDate ? endOfDay(maximumDate) : undefined;
  const year = value.getFullYear();
  const month = value.getMonth();

  const days = Array.from({ length: daysIn(year, month) }, (_, i): ColumnOption => {
    const at = onDay(value, year, month, i + 1);
    return {
      key: String(i + 1),
      label: String(i + 1),
      selected: value.getDate() === i + 1,
      disabled: !overlaps(startOfDay(at), endOfDay(at), min, max),
      pick: pick(at),
    };
  });

  const monthLabel = new Intl.DateTimeFormat(tag, { month: 'long' });
  const months = Array.from({ length: 12 }, (_, m): ColumnOption => {
    const from = new Date(year, m, 1);
    return {
      key: String(m),
      label: monthLabel.format(from),
      selected: month === m,
      disabled: !overlaps(from, endOfDay(new Date(year, m, daysIn(year, m))), min, max),
      pick: pick(onDay(value, year, m, value.getDate())),
    };
  });

  const firstYear = minimumDate
    ? minimumDate.getFullYear()
    : Math.min(year, (maximumDate?.getFullYear() ?? year) - YEARS_BEFORE);
  const lastYear = maximumDate ? maximumDate.getFullYear() : Math.max(year, firstYear) + YEARS_AFTER;
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i): ColumnOption => {
    const y = firstYear + i;
    return {
      key: String(y),
      label: String(y),
      selected: year === y,
      disabled: false,
      pick: pick(onDay(value, y, month, value.getDate())),
    };
  });

  return [
    { name: 'day', title: fieldTitle(tag, 'day'), options: days },
    { name: 'month', title: fieldTitle(tag, 'month'), options: months },
    { name: 'year', title: fieldTitle(tag, 'year'), options: years },
  ];
}
