// The customer service's hours: display form, the hours message and whether it is open now.
import type { Translate } from '#i18n';
import { nowMoment } from '#store/clock';
import type { Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';
import { WEEKDAY_ARRAY } from './weekdayNames';
import { WEEKDAYS, type Weekday } from './weekdays';

export { WEEKDAYS, type Weekday } from './weekdays';

/** A country's customer service as the gateway sends it: times "HH:mm", empty or missing on a closed day. */
export type CustomerServiceInfo = {
  phoneNumber?: unknown;
  email?: unknown;
} & Partial<Record<`${Weekday}StartTime` | `${Weekday}EndTime`, unknown>>;

/** The display form: each day's hours in the short time form of the app's locale, null when closed. */
export type ParsedCustomerServiceInfo = {
  phoneNumber?: unknown;
  email?: unknown;
} & Record<`${Weekday}OpeningHour` | `${Weekday}ClosingHour`, string | null>;

const isParsed = (record: object): record is ParsedCustomerServiceInfo => 'mondayOpeningHour' in record;

function shortTime(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const [hours, minutes] = text.split(':').map((part) => parseInt(part, 10));
  return dates()()
    .set({ hour: hours, minute: Number.isNaN(minutes) ? 0 : minutes, second: 0, millisecond: 0 })
    .format('LT');
}

/** The display form of the hours; a record already in display form comes back unchanged. */
export function parseCustomerServiceInfo(
  info: CustomerServiceInfo | ParsedCustomerServiceInfo,
): ParsedCustomerServiceInfo {
  if (isParsed(info)) return info;
  const raw = info as CustomerServiceInfo;
  const parsed: Record<string, unknown> = { phoneNumber: raw.phoneNumber, email: raw.email };
  for (const day of WEEKDAYS) {
    parsed[`${day}OpeningHour`] = shortTime(raw[`${day}StartTime`]);
    parsed[`${day}ClosingHour`] = shortTime(raw[`${day}EndTime`]);
  }
  return parsed as ParsedCustomerServiceInfo;
}

export function parseUserCountryInformations(country: {
  customerServiceInfo: CustomerServiceInfo;
}): ParsedCustomerServiceInfo {
  return parseCustomerServiceInfo(country.customerServiceInfo);
}

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
const MIDNIGHT = ['00:00', '12:00 AM'];
const isAllDay = (opening: string | null, closing: string | null): boolean =>
  opening !== null && opening === closing && MIDNIGHT.includes(opening);

/** One sentence when every day shares its times, otherwise a line per day from Monday to Sunday. */
export function getCustomerServiceInfoMessage(parsed: ParsedCustomerServiceInfo, t: Translate): string {
  const openings = new Set(WEEKDAYS.map((day) => parsed[`${day}OpeningHour`]));
  const closings = new Set(WEEKDAYS.map((day) => parsed[`${day}ClosingHour`]));
  const [opening] = openings;
  const [closing] = closings;
  // A week open all day long reads better day by day than "from 00:00 to 00:00".
  if (openings.size === 1 && closings.size === 1 && opening && closing && !isAllDay(opening, closing)) {
    return t('hotline_hours_customer_service', {
      opening_day: capitalised(t('monday')),
      closing_day: capitalised(t('sunday')),
      opening_hour: opening,
      closing_hour: closing,
    });
  }
  const lines = WEEKDAYS.map((name) => {
    const day = t(name);
    const openingHour = parsed[`${name}OpeningHour`];
    const closingHour = parsed[`${name}ClosingHour`];
    if (openingHour === null && closingHour === null)
      return t('hotline_hours_customer_service_per_day_closed_on', { day });
    if (isAllDay(openingHour, closingHour))
      return t('hotline_hours_customer_service_per_day_opened_all_day', { day });
    return t('hotline_hours_customer_service_per_day_value', {
      day,
      opening_hour: openingHour ?? '',
      closing_hour: closingHour ?? '',
    });
  });
  return `${t('hotline_hours_customer_service_per_day_label')}\n\n${lines.map((line) => `${line}\n`).join('')}`;
}

/**
 * Open when the local time "HH:mm:ss" lies between the day's start and end texts, compared as texts:
 * the closing minute itself counts as closed, and a "00:00"–"00:00" day is never open.
 */
export function isCustomerServiceOpenedNow(info: CustomerServiceInfo, date: Moment = nowMoment()): boolean {
  const day = WEEKDAY_ARRAY[date.day()];
  const start = info[`${day}StartTime`];
  const end = info[`${day}EndTime`];
  if (typeof start !== 'string' || typeof end !== 'string' || start === '' || end === '') return false;
  const time = date.format('HH:mm:ss');
  return time >= start && time <= end;
}
