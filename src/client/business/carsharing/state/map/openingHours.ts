// Station opening hours: display and whether a station is open, judged on the station's own clock.
import type { Moment } from '#lib/dates';
import { nowMoment } from '#store/clock';
import { inStationZone } from '../model/stationTime';
import { WEEKDAY_ARRAY, getWeekdayNumber } from '#format';

export interface OpeningHoursEntry {
  weekDay: string;
  /** "HH:mm:ss" */
  openingHour: string;
  closingHour: string;
}

/** "HH:mm" of "HH:mm:ss": the text before its last colon. */
export function formatHour(time: string): string {
  const last = time.lastIndexOf(':');
  return last < 0 ? '' : time.slice(0, last);
}

export function isOpenedTwentyFourSeven(entries: readonly OpeningHoursEntry[] | null | undefined): boolean {
  const list = entries ?? [];
  return WEEKDAY_ARRAY.every((day) => {
    const entry = list.find((candidate) => candidate.weekDay === day);
    return entry?.openingHour === '00:00:00' && entry.closingHour === '23:59:59';
  });
}

function atTime(day: Moment, time: string): Moment | null {
  const [hour, minute, second] = time.split(':').map((part) => Number(part));
  if (![hour, minute, second].every((part) => Number.isInteger(part))) return null;
  return day.clone().set({ hour, minute, second });
}

/** Open when an entry of today's weekday has opened by now and closes after now, to the second. */
export function isStationOpened(
  station: { openingHours?: readonly OpeningHoursEntry[] | null },
  now: Moment = nowMoment(),
): boolean {
  return (station.openingHours ?? []).some((entry) => {
    if (getWeekdayNumber(entry.weekDay) !== now.day()) return false;
    const opening = atTime(now, entry.openingHour);
    const closing = atTime(now, entry.closingHour);
    if (!opening || !closing) return false;
    return opening.isSameOrBefore(now, 'second') && closing.isAfter(now, 'second');
  });
}

/** The current time read in the station's zone; the phone's zone when the station names none known. */
export function nowAtStation(timezone: string | null | undefined, now: Moment = nowMoment()): Moment {
  return inStationZone(now, timezone) ?? now.clone();
}
