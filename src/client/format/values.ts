import type { Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';

/** A gateway date-time text as a date-time value; null for a missing or unreadable text. */
export function dateTimeToMoment(text: string | null | undefined): Moment | null {
  if (text === null || text === undefined || text === '') return null;
  const moment = dates();
  const value = moment(text, moment.ISO_8601);
  return value.isValid() ? value : null;
}
