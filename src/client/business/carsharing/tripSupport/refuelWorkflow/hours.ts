// A station's opening hours as the station box words them, in the phone's zone.
import type { Translate } from '#i18n';
import { now } from '#store/clock';
import type { ZoltOpeningRange } from '../refuel';

const ALL_DAY = '00:00Z';
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "HH:mm" in the phone's zone of a UTC time of day ("05:00Z"), with today's offset. */
export function getFormattedTime(time: string, today: number = now()): string {
  const instant = new Date(today);
  instant.setUTCHours(Number(time.slice(0, 2)), Number(time.slice(3, 5)), 0, 0);
  return `${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}`;
}

export function openingHoursLine(t: Translate, ranges: readonly ZoltOpeningRange[] = []): string {
  if (ranges.every(({ start, end }) => start === ALL_DAY && end === ALL_DAY))
    return t('zolt_map_opened_all_day');
  const spans = ranges.map(({ start, end }) =>
    t('zolt_map_opened_during_text2', { start: getFormattedTime(start), end: getFormattedTime(end) }),
  );
  // The prefix ends on its colon: a blank sets the first range off from it.
  return `${t('zolt_map_opened_during_text1')} ${spans.join(', ')}`;
}
