import type { Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';

// The one source of the current time, so that tests move it with fake timers.

/** The current instant in epoch milliseconds. */
export function now(): number {
  return Date.now();
}

/** The current instant as a date-time in the phone's local zone. */
export function nowMoment(): Moment {
  return dates()(now());
}
