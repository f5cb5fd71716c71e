// The station record as the description page shows it: photos and files apart, open now or not.
import type { Moment } from '#lib/dates';
import {
  formatHour,
  isOpenedTwentyFourSeven,
  isStationOpened,
  nowAtStation,
} from '#business/carsharing/state/map/openingHours';
import type {
  CarsharingStationDetails,
  StationDocument,
  StationOpeningHours,
} from '#business/carsharing/state/stations/types';

/**
 * A plain value computed in one go by `parkingInfoOf`; it does not refresh itself as time passes.
 */
export interface ParkingInfo {
  name: string;
  carAddress: string | null;
  pedestrianAddress: string | null;
  description: string | null;
  openingHours: readonly StationOpeningHours[];
  /**
   * Documents typed "image" go here and those typed "file" into `docs`; other types appear in
   * neither.
   */
  images: readonly StationDocument[];
  docs: readonly StationDocument[];
  /**
   * True or false as of the moment the info was built.
   */
  isOpen: boolean;
  isOpenedTwentyFourSeven: boolean;
}

/**
 * An exact, case-sensitive match on the type; the order of the documents is kept.
 */
export const getTypedDocuments = (documents: readonly StationDocument[], type: string): StationDocument[] =>
  documents.filter((document) => document.type === type);

/** `now` is read in the station's zone (`timezone`, else the one the station list gave). */
export function parkingInfoOf(
  details: CarsharingStationDetails,
  { listedTimezone, now }: { listedTimezone?: string | null; now?: Moment } = {},
): ParkingInfo {
  // Missing texts become null, but an empty string stays as it is, so the page has to test for
  // both. The station's own timezone wins over the listed one, which is used only when the first
  // is null or undefined.
  return {
    name: details.name,
    carAddress: details.carAddress ?? null,
    pedestrianAddress: details.pedestrianAddress ?? null,
    description: details.description ?? null,
    openingHours: details.openingHours,
    images: getTypedDocuments(details.documents, 'image'),
    docs: getTypedDocuments(details.documents, 'file'),
    isOpen: isStationOpened(details, nowAtStation(details.timezone ?? listedTimezone, now)),
    isOpenedTwentyFourSeven: isOpenedTwentyFourSeven(details.openingHours),
  };
}

type TranslateFn = (key: string) => string;

/** One line per entry, or "24/7", under the open or closed status. */
export function openingHoursLines(
  info: Pick<ParkingInfo, 'isOpen' | 'isOpenedTwentyFourSeven' | 'openingHours'>,
  t: TranslateFn,
): string[] {
  // The same two words serve as the station's status now and as the wording of a whole open or
  // closed day.
  const open = t('carsharing_station_status_open');
  const closed = t('carsharing_station_status_closed');
  const status = info.isOpen ? open : closed;
  // Returns before the entries are read, so a station open around the clock gets two lines and no
  // weekdays.
  if (info.isOpenedTwentyFourSeven) return [status, t('carsharing_station_open_twenty_four_seven')];
  // With no entries the result is the status line alone.
  return [
    status,
    ...info.openingHours.map(({ weekDay, openingHour, closingHour }) => {
      // The seconds are gone after formatting, "08:30:00" giving "08:30", so the comparisons below
      // are made on hours and minutes.
      const from = formatHour(openingHour);
      const to = formatHour(closingHour);
      // 00:00 to 23:59 reads as open and 00:00 to 00:00 as closed; without these cases the latter
      // would print "00:00-00:00".
      const hours =
        from === '00:00' && to === '23:59'
          ? open
          : from === '00:00' && to === '00:00'
            ? closed
            : `${from}-${to}`;
      // The weekday from the record is itself the translation key.
      return `${t(weekDay)}: ${hours}`;
    }),
  ];
}
