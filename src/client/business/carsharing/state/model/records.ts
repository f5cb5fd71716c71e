// Gateway booking, offer, extension-limit and damage answers turned into the records the store keeps.
import type { Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';
import type { AlertDialogRequest } from '#store/asyncActions';
import {
  accountLabel,
  compareDateByTime,
  dateTimeToMoment,
  snakeCaseToCamelCase,
  type TranslateFn,
} from '#format';
import { ERROR_GENERIC_MESSAGE } from '#store/remoteConfig/constants';
import { isRecord } from '#network/http';
import type { CarsharingBooking, CarsharingOffer, CarsharingPrice, ExtendDurationConfig } from './types';

type Json = Record<string, unknown>;

/** A gateway instant as a date-time; a value that already is one is kept as it is. */
function toDateTime(value: unknown): Moment {
  if (dates().isMoment(value)) return value.clone();
  return typeof value === 'string' ? dates()(value, dates().ISO_8601) : dates().invalid();
}

const isMissingCoordinate = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || Number(value) === 0;

function toCoordinate(value: unknown): unknown {
  return isMissingCoordinate(value) ? value : Number(value);
}

export function createBookingFromApi(raw: unknown): CarsharingBooking {
  const booking = snakeCaseToCamelCase<Json>(isRecord(raw) ? raw : {});
  // The key conversion spells a "b2b" word "B2b"; the record keeps the app's spelling.
  const { isB2bCorporate, ...rest } = booking;
  const result: Json = {
    ...rest,
    startTime: toDateTime(booking.startTime),
    endTime: toDateTime(booking.endTime),
    accountLabel: accountLabel.formatForState(
      typeof booking.accountLabel === 'string' ? booking.accountLabel : null,
    ),
  };
  if (booking.isB2BCorporate === undefined && isB2bCorporate !== undefined)
    result.isB2BCorporate = isB2bCorporate;
  if ('vehicleLatitude' in booking) result.vehicleLatitude = toCoordinate(booking.vehicleLatitude);
  if ('vehicleLongitude' in booking) result.vehicleLongitude = toCoordinate(booking.vehicleLongitude);
  return result as CarsharingBooking;
}

/** True for a booking id as the gateway writes one: a whole number, or its digits. */
export const isBookingIdValue = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isInteger(value) && value > 0) ||
  (typeof value === 'string' && /^\d{1,15}$/.test(value));

/**
 * The booking a write to it answers with; an answer that is not that booking fails with the generic
 * message, so nothing of it is stored.
 */
export function writtenBookingOf(answer: unknown, bookingId: unknown): CarsharingBooking {
  if (!isRecord(answer) || !isBookingIdValue(answer.id) || Number(answer.id) !== Number(bookingId))
    throw new Error(ERROR_GENERIC_MESSAGE);
  const booking = createBookingFromApi(answer);
  // A record without its station is no booking the pages can draw: the stored one is kept instead.
  if (!Number.isInteger(booking.carsharingStationId)) throw new Error(ERROR_GENERIC_MESSAGE);
  return booking;
}

function withDates<T extends Json>(record: T, keys: readonly string[]): T {
  const result: Json = { ...record };
  for (const key of keys) if (key in record) result[key] = dateTimeOrNull(record[key]);
  return result as T;
}

function dateTimeOrNull(value: unknown): Moment | null {
  if (dates().isMoment(value)) return value.clone();
  return typeof value === 'string' ? dateTimeToMoment(value) : null;
}

export function formatOffer(entry: unknown): CarsharingOffer {
  const offer = snakeCaseToCamelCase<Json>(isRecord(entry) ? entry : {});
  return withDates(offer, ['subscriptionEndDate', 'subscriptionPeriodEndDate']) as CarsharingOffer;
}

/** The offer list by id; a repeated id keeps the later entry. Fails without the "_embedded" list. */
export function formatOffers(answer: unknown): Record<string, CarsharingOffer> {
  const embedded = isRecord(answer) ? answer._embedded : undefined;
  const list = isRecord(embedded) ? embedded.offer : undefined;
  if (!Array.isArray(list)) throw new Error(ERROR_GENERIC_MESSAGE);
  const offers: Record<string, CarsharingOffer> = {};
  for (const entry of list) {
    const offer = formatOffer(entry);
    offers[String(offer.id)] = offer;
  }
  return offers;
}

export function formatExtendDurationConfig(answer: unknown): ExtendDurationConfig {
  const config = snakeCaseToCamelCase<Json>(isRecord(answer) ? answer : {});
  return {
    ...config,
    minPastDate: dateTimeOrNull(config.minPastDate),
    maxFutureDate: dateTimeOrNull(config.maxFutureDate),
  } as ExtendDurationConfig;
}

/** The vehicle areas and their parts, in the order the damage pages walk them. */
export const VEHICLE_DAMAGE_PARTS = {
  frontSide: [
    'frontSideWindscreen',
    'frontSideDriverHeadlight',
    'frontSidePassengerHeadlight',
    'frontSideBump',
    'frontSideScratch',
  ],
  driverSide: [
    'driverSideFrontTire',
    'driverSideRearTire',
    'driverSideWingMirror',
    'driverSideFrontGlass',
    'driverSideRearGlass',
    'driverSideFrontBump',
    'driverSideBackBump',
    'driverSideFrontScratch',
    'driverSideBackScratch',
  ],
  rear: [
    'rearWindscreen',
    'rearDriverSideHeadlight',
    'rearPassengerSideHeadlight',
    'rearSideBump',
    'rearSideScratch',
    'rearRoofDamaged',
  ],
  passengerSide: [
    'passengerSideFrontTire',
    'passengerSideRearTire',
    'passengerSideMirror',
    'passengerSideFrontGlass',
    'passengerSideRearGlass',
    'passengerSideFrontBump',
    'passengerSideBackBump',
    'passengerSideFrontScratch',
    'passengerSideBackScratch',
  ],
  interior: [
    'interiorMirror',
    'interiorDashboard',
    'interiorFrontDriverDamagedSeat',
    'interiorFrontPassengerDamagedSeat',
    'interiorRearDriverDamagedSeat',
    'interiorRearPassengerDamagedSeat',
  ],
} as const;
export type VehicleArea = keyof typeof VEHICLE_DAMAGE_PARTS;

export interface DeclaredDamage {
  photos: unknown;
  description: unknown;
}
export interface DamagePart {
  label: string;
  declared: DeclaredDamage[];
}
export type VehicleDamages = Record<VehicleArea, Record<string, DamagePart>>;

// Damage types come as kebab or snake case ("front-side-windscreen"); the part keys are camel case.
const toCamelCase = (text: string): string =>
  text.replace(/[-_]+([a-zA-Z0-9])/g, (_match, letter: string) => letter.toUpperCase());

/** The catalogue of every part with the damages already declared; a part outside it fails the whole. */
export function formatDamages(declared: unknown, t: TranslateFn): VehicleDamages {
  const catalogue = {} as VehicleDamages;
  for (const [area, parts] of Object.entries(VEHICLE_DAMAGE_PARTS) as [VehicleArea, readonly string[]][]) {
    catalogue[area] = {};
    for (const part of parts) catalogue[area][part] = { label: t(part), declared: [] };
  }
  for (const [area, damages] of Object.entries(isRecord(declared) ? declared : {})) {
    if (!Object.prototype.hasOwnProperty.call(catalogue, area)) throw new Error(ERROR_GENERIC_MESSAGE);
    const parts = catalogue[area as VehicleArea];
    for (const damage of Array.isArray(damages) ? damages : []) {
      const key = isRecord(damage) && typeof damage.type === 'string' ? toCamelCase(damage.type) : '';
      if (!Object.prototype.hasOwnProperty.call(parts, key)) throw new Error(ERROR_GENERIC_MESSAGE);
      parts[key].declared.push({
        photos: (damage as Json).photos,
        description: (damage as Json).description,
      });
    }
  }
  return catalogue;
}

export function compareBookingsStartTimes(
  a: Pick<CarsharingBooking, 'startTime'>,
  b: Pick<CarsharingBooking, 'startTime'>,
): -1 | 0 | 1 {
  return compareDateByTime(dates()(a.startTime), dates()(b.startTime)) as -1 | 0 | 1;
}

/** Only the first price of the list counts. */
export function isPriceValid(
  prices: readonly Partial<Pick<CarsharingPrice, 'isPriceValid'>>[] | null | undefined,
) {
  return Array.isArray(prices) && prices.length > 0 && prices[0]?.isPriceValid === true;
}

export function onAvailabilityNotAvailable({
  displayAlertDialog,
  t,
}: {
  displayAlertDialog: (request: AlertDialogRequest) => Promise<void>;
  t: TranslateFn;
}): Promise<void> {
  return displayAlertDialog({
    title: t('carsharing_edit_time_not_available_title'),
    message: t('carsharing_edit_time_not_available_message'),
    positiveTitle: t('carsharing_edit_time_not_available_positive'),
  });
}

export function getRateBookingStep2Question(t: TranslateFn, rating: number): string {
  return rating === 5
    ? t('rate_booking_step2_question_rating_enjoyment')
    : t('rate_booking_step2_question_rating_improvements');
}
