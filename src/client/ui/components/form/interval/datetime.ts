import moment, { type Moment } from 'moment-timezone';
import { nowMoment } from '#store/clock';

export interface CalendarParts {
  year: number;
  /** Counted from 0. */
  month: number;
  day: number;
}

export interface ClockParts {
  hour: number;
  minute: number;
}

/** The date-time with these parts in the device's zone, seconds 0. */
export function compileDatetime({ year, month, day }: CalendarParts, { hour, minute }: ClockParts): Moment {
  return moment({ year, month, date: day, hour, minute, second: 0, millisecond: 0 });
}

/** The current time for no value, else the value's date-time. */
export function getMoment(value?: Moment | Date | string | number | null): Moment {
  return value === null || value === undefined ? nowMoment() : moment(value);
}

/** A plain date that the device's zone reads as the bound's own wall-clock time. */
export function toWheelDate(bound: Moment): Date {
  const instant = bound.valueOf();
  const shiftMinutes = bound.utcOffset() + new Date(instant).getTimezoneOffset();
  return new Date(instant + shiftMinutes * 60_000);
}

/** An instant (a limit of the wheel) as the wheel of this bound shows it: at the bound's own wall-clock time. */
export function toWheelLimit(instant: Date, bound: Moment): Date {
  const zone = bound.tz();
  return toWheelDate(zone ? moment(instant).tz(zone) : moment(instant).utcOffset(bound.utcOffset()));
}

/** The wheel's plain date read back as a device-zone date-time of the same calendar parts. */
export function fromWheelDate(date: Date): Moment {
  return compileDatetime(
    { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() },
    { hour: date.getHours(), minute: date.getMinutes() },
  );
}
