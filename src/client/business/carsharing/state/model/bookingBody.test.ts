/*
 * Checks the booking body built by createBookingForApi in two runs, one with every input given and
 * one with almost none. The full run looks at key order, converted values and the nested JSON text
 * separately; the sparse run compares the whole object.
 */
import { describe, expect, it } from 'vitest';
import moment from '#lib/dates';
import { createBookingForApi } from './bookingBody';

const selectedAvailability = { carsharingStationId: 7, offerId: 3, categoryId: 12, currency: 'EUR' };

describe('booking body', () => {
  it('writes every key in the gateway order', () => {
    // Both times are built at the station's zone beforehand, as the function only formats them:
    // 10:00 in Paris in January is 09:00Z.
    const body = createBookingForApi({
      departureDate: moment.tz('2025-01-15T10:00', 'Europe/Paris'),
      arrivalDate: moment.tz('2025-01-15T14:00', 'Europe/Paris'),
      currentAccountLabel: 'business',
      selectedAvailability,
      selectedOptionIds: [4, '5'],
      checkedTermsAndConditionsIds: [8],
      voucherId: 21,
      appsflyerId: 'af-1',
      advertisingId: 'ad-1',
    });
    // Object.keys follows the order of assignment, so moving a line in createBookingForApi breaks
    // this list.
    expect(Object.keys(body)).toEqual([
      'start_time',
      'end_time',
      'carsharing_station_id',
      'account_label',
      'carsharing_offer_id',
      'carsharing_category_id',
      'currency',
      'carsharing_option_ids',
      'term_and_condition_ids',
      'voucher_id',
      'booking_context',
    ]);
    expect(body).toMatchObject({
      start_time: '2025-01-15T09:00:00Z',
      end_time: '2025-01-15T13:00:00Z',
      account_label: 'Business',
      carsharing_option_ids: ['4', '5'],
      term_and_condition_ids: ['8'],
      voucher_id: 21,
    });
    // The context is a string inside the body, so it is parsed before comparing.
    expect(JSON.parse(body.booking_context)).toEqual({ appsflyer_id: 'af-1', advertising_id: 'ad-1' });
  });

  it('leaves out what is not chosen', () => {
    const body = createBookingForApi({ currentAccountLabel: 'pass', appsflyerId: null });
    // The null id stays in the context text, while the undefined advertising id drops out of it.
    expect(body).toEqual({
      account_label: 'Pass',
      carsharing_option_ids: [],
      term_and_condition_ids: [],
      voucher_id: null,
      booking_context: '{"appsflyer_id":null}',
    });
  });
});
