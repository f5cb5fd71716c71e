// The JSON body that creates a booking; keys in the gateway's snake case and order.
import type { Moment } from '#lib/dates';
import { accountLabel, formatDateForApi } from '#format';
import type { CarsharingAvailability, Id } from './types';

export interface BookingToBeCreated {
  start_time?: string;
  end_time?: string;
  carsharing_station_id?: number;
  account_label: string | null;
  carsharing_offer_id?: number;
  carsharing_category_id?: number;
  currency?: string;
  carsharing_option_ids: string[];
  term_and_condition_ids: string[];
  voucher_id: Id | null;
  /** A JSON text of the attribution and advertising ids. */
  booking_context: string;
}

export interface BookingForApiInput {
  /** Already placed in the station's zone. */
  departureDate?: Moment | null;
  arrivalDate?: Moment | null;
  currentAccountLabel?: string | null;
  selectedAvailability?:
    | (Pick<CarsharingAvailability, 'carsharingStationId' | 'offerId' | 'categoryId'> & {
        currency?: string;
      })
    | null;
  selectedOptionIds?: readonly Id[];
  checkedTermsAndConditionsIds?: readonly Id[];
  voucherId?: Id | null;
  /** null when the app has none; undefined leaves it out of the context. */
  appsflyerId?: string | null;
  advertisingId?: string | null;
}

export function createBookingForApi({
  departureDate,
  arrivalDate,
  currentAccountLabel,
  selectedAvailability,
  selectedOptionIds = [],
  checkedTermsAndConditionsIds = [],
  voucherId,
  appsflyerId,
  advertisingId,
}: BookingForApiInput): BookingToBeCreated {
  const body: Partial<BookingToBeCreated> = {};
  if (departureDate) body.start_time = formatDateForApi(departureDate);
  if (arrivalDate) body.end_time = formatDateForApi(arrivalDate);
  if (selectedAvailability) body.carsharing_station_id = selectedAvailability.carsharingStationId;
  body.account_label = accountLabel.formatForApi(currentAccountLabel);
  if (selectedAvailability) {
    body.carsharing_offer_id = selectedAvailability.offerId;
    body.carsharing_category_id = selectedAvailability.categoryId;
    body.currency = selectedAvailability.currency;
  }
  body.carsharing_option_ids = selectedOptionIds.map(String);
  body.term_and_condition_ids = checkedTermsAndConditionsIds.map(String);
  body.voucher_id = voucherId ?? null;
  // JSON leaves out what is undefined and keeps null.
  body.booking_context = JSON.stringify({ appsflyer_id: appsflyerId, advertising_id: advertisingId });
  return body as BookingToBeCreated;
}
