import type { Duration, Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';
import { now } from '#store/clock';
import { WEEKDAY_ARRAY } from './weekdayNames';

/** A translation function: a key and its named values give the text. */
export type TranslateFn = (key: string, values?: Record<string, unknown>) => string;

export { WEEKDAY_ARRAY };

export function getWeekdayNumber(name: string): number {
  return (WEEKDAY_ARRAY as readonly string[]).indexOf(name);
}

/** 0 for the same instant, -1 when a is earlier, 1 when a is later, whatever their zones. */
export function compareDateByTime(a: Moment, b: Moment): number {
  const difference = a.valueOf() - b.valueOf();
  return difference === 0 ? 0 : difference < 0 ? -1 : 1;
}

export function compareDateByTimeDesc(a: Moment, b: Moment): number {
  return compareDateByTime(b, a);
}

export interface MonthYear {
  month: string;
  year: string;
  hasSlash: boolean;
}

export function parseMonthYear(text: string): MonthYear {
  if (!text.includes('/')) return { month: text, year: '', hasSlash: false };
  const [month, year] = text.split('/');
  return { month, year, hasSlash: true };
}

export function stringifyMonthYear(value: MonthYear | null | undefined): string {
  if (!value || value.month === '') return '';
  return value.hasSlash ? `${value.month}/${value.year}` : value.month;
}

const DURATION_UNITS = ['months', 'days', 'hours', 'minutes'] as const;

function durationComponents(duration: Duration): Record<(typeof DURATION_UNITS)[number], number> {
  // Whole years are shown as months: thirteen months read as 13 months, not 1.
  return {
    months: duration.years() * 12 + duration.months(),
    days: duration.days(),
    hours: duration.hours(),
    minutes: duration.minutes(),
  };
}

/**
 * The duration in words (months, days, hours, minutes), the units one blank apart and none after the last.
 * With the sign switch, a change of length: "+" and an extension, or a shortening in words of its own.
 */
export function formatDuration(duration: Duration, t: TranslateFn, withSign = false): string {
  const components = durationComponents(duration);
  const words = DURATION_UNITS.filter((unit) => components[unit] !== 0).map((unit) => {
    const n = Math.abs(components[unit]);
    // The count picks the unit's plural form in languages whose tables have one.
    return t(`carsharing_duration_${unit}`, { [unit]: n, count: n });
  });
  // Less than a minute has no words of its own: it reads as no change.
  if (words.length === 0) return t('carsharing_edit_time_same_time');
  const text = words.join(' ');
  if (!withSign) return text;
  // A minus before "extension" would read as a negative extension: a shorter booking says so.
  if (duration.asMinutes() < 0) return t('carsharing_edit_time_shortening', { duration: text });
  return `+ ${t('carsharing_edit_time_extension', { extension: text })}`;
}

export function formatDurationExtension(duration: Duration, t: TranslateFn): string {
  return formatDuration(duration, t, true);
}

/** "now" once the instant is past; a date in "lll" form on another day (in the instant's zone); else "in …". */
export function humanizeDateCountDownFromNow(target: Moment, t: TranslateFn): string {
  const current = now();
  const difference = target.valueOf() - current;
  if (difference < 0) return t('label_now');
  const zone = target.tz();
  const currentInZone = zone ? dates().tz(current, zone) : dates()(current).utcOffset(target.utcOffset());
  if (!target.isSame(currentInZone, 'day')) return target.format('lll');
  return `${t('next_booking_countdown_prefix')} ${formatDuration(dates().duration(difference), t)}`;
}
