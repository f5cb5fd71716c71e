/*
 * Covers the conversion of gateway answers into store records, and the small checks and texts kept
 * beside it. Inputs are written as the gateway sends them, in snake case with text dates, and the
 * results are read back as camel-case records holding date-times. Several cases pin refusals: a
 * malformed offer list, an unknown damage or a mismatched booking must throw instead of giving a
 * partial record.
 */
import { describe, expect, it, vi } from 'vitest';
import moment from '#lib/dates';
import {
  VEHICLE_DAMAGE_PARTS,
  compareBookingsStartTimes,
  createBookingFromApi,
  formatDamages,
  formatExtendDurationConfig,
  formatOffers,
  getRateBookingStep2Question,
  isPriceValid,
  onAvailabilityNotAvailable,
  writtenBookingOf,
} from './records';
import { ERROR_GENERIC_MESSAGE } from '#store/remoteConfig/constants';

/**
 * Coordinates are text and the label is capitalised on purpose, so that a conversion that merely
 * renamed keys would fail.
 */
const gatewayBooking = {
  id: 41,
  functional_key: 'BK-41',
  status: 'confirmed',
  status_group: 'incoming',
  start_time: '2025-01-15T09:00:00Z',
  end_time: '2025-01-15T13:00:00Z',
  timezone: 'Europe/Paris',
  account_label: 'Business',
  operator_code: 'fr',
  vehicle_latitude: '48.8566',
  vehicle_longitude: '2.3522',
  price_details: { hour: 20, creation_price: 5 },
  is_b2b_corporate: true,
  start_workflow: { should_be_displayed: true },
};

/**
 * The quote marks show that a text went through the translator; a raw key would lack them.
 */
const t = (key: string) => `«${key}»`;

describe('gateway bookings', () => {
  it('reads keys in camel case, instants, the label and the car position', () => {
    const booking = createBookingFromApi(gatewayBooking);
    expect(booking).toMatchObject({
      id: 41,
      functionalKey: 'BK-41',
      statusGroup: 'incoming',
      accountLabel: 'business',
      vehicleLatitude: 48.8566,
      vehicleLongitude: 2.3522,
      priceDetails: { hour: 20, creationPrice: 5 },
      startWorkflow: { shouldBeDisplayed: true },
      isB2BCorporate: true,
    });
    // Date-times are compared by their ISO text, which is in UTC, so the zone of the machine
    // running the tests does not matter.
    expect(booking.startTime.toISOString()).toBe('2025-01-15T09:00:00.000Z');
    expect(booking.endTime.toISOString()).toBe('2025-01-15T13:00:00.000Z');
  });

  // A stored booking may pass through the converter again. Date-times are then cloned instead of
  // parsed, the label is already lower case, and the `isB2BCorporate` spelling is kept.
  it('gives the same record when converted twice', () => {
    const once = createBookingFromApi(gatewayBooking);
    const twice = createBookingFromApi(once);
    expect(twice).toEqual(once);
    expect(twice.startTime.valueOf()).toBe(once.startTime.valueOf());
  });

  // An empty or zero coordinate counts as missing and is handed back exactly as it came: '0' stays
  // text and 0 stays a number. Other values become numbers. An empty and an absent label both end
  // as null.
  it.each([
    [{ account_label: '' }, { accountLabel: null }],
    [{ account_label: undefined }, { accountLabel: null }],
    [{ account_label: 'Pass' }, { accountLabel: 'pass' }],
    [
      { vehicle_latitude: '', vehicle_longitude: null },
      { vehicleLatitude: '', vehicleLongitude: null },
    ],
    [
      { vehicle_latitude: '0', vehicle_longitude: 0 },
      { vehicleLatitude: '0', vehicleLongitude: 0 },
    ],
    [{ vehicle_latitude: 45.5 }, { vehicleLatitude: 45.5 }],
  ])('reads %j as %j', (fields, expected) => {
    expect(createBookingFromApi({ ...gatewayBooking, ...fields })).toMatchObject(expected);
  });

  // The two kinds of absence differ: a coordinate key that was not sent is not created, while both
  // times are set whatever happens. The missing end time must be invalid, not the current moment
  // that moment gives for undefined.
  it('leaves missing coordinates missing and marks an unreadable time invalid', () => {
    const booking = createBookingFromApi({ id: 1, start_time: 'not a date' });
    expect('vehicleLatitude' in booking).toBe(false);
    expect(booking.startTime.isValid()).toBe(false);
    expect(booking.endTime.isValid()).toBe(false);
  });

  // The middle row writes one instant with two offsets, 10:00 UTC and 11:00 at +01:00, so
  // comparing the texts would get it wrong.
  it.each([
    ['2025-01-15T09:00:00Z', '2025-01-15T10:00:00Z', -1],
    ['2025-01-15T10:00:00Z', '2025-01-15T11:00:00+01:00', 0],
    ['2025-01-15T11:00:00Z', '2025-01-15T10:00:00Z', 1],
  ])('compares starts %s and %s: %s', (a, b, expected) => {
    expect(compareBookingsStartTimes({ startTime: moment(a) }, { startTime: moment(b) })).toBe(expected);
  });
});

describe('offers and limits', () => {
  it('keys offers by id, the later of a repeated id winning, with their dates', () => {
    const offers = formatOffers({
      _embedded: {
        offer: [
          { id: 1, name: 'First', subscription_price: 9 },
          { id: 2, name: 'Pay as you go', subscription_end_date: '2025-12-31T23:00:00Z' },
          { id: 1, name: 'First again', registration_fee: 15 },
        ],
      },
    });
    // Integer-like object keys are listed in ascending order, whatever order the offers came in.
    expect(Object.keys(offers)).toEqual(['1', '2']);
    // The later entry replaces the earlier one whole: the price of 9 from the first is not merged
    // in. No date fields appear either, since dates are converted only where the key was sent.
    expect(offers['1']).toEqual({ id: 1, name: 'First again', registrationFee: 15 });
    expect(offers['2'].subscriptionEndDate?.toISOString()).toBe('2025-12-31T23:00:00.000Z');
  });

  // The list can be missing at three levels: no "_embedded", no offers inside it, or no record at
  // all. An empty list is none of these and would give an empty result.
  it.each([[{}], [{ _embedded: {} }], [null]])('refuses an offer answer without its list: %j', (answer) => {
    expect(() => formatOffers(answer)).toThrow('error_generic_message');
  });

  it('reads the extension limits', () => {
    const config = formatExtendDurationConfig({
      min_past_date: '2025-01-15T09:00:00Z',
      max_future_date: '2025-01-20T09:00:00Z',
      max_duration: 72,
    });
    expect(config.minPastDate?.toISOString()).toBe('2025-01-15T09:00:00.000Z');
    expect(config.maxFutureDate?.toISOString()).toBe('2025-01-20T09:00:00.000Z');
    expect(config.maxDuration).toBe(72);
  });

  // The last row has a valid second price and is still false, because the first one decides.
  it.each([
    [[], false],
    [null, false],
    [[{ isPriceValid: true }], true],
    [[{ isPriceValid: false }, { isPriceValid: true }], false],
  ])('price list %j is valid: %s', (prices, expected) => {
    expect(isPriceValid(prices)).toBe(expected);
  });
});

describe('damage catalogue', () => {
  // The areas hold 5, 9, 6, 9 and 6 parts. Adding a part to the catalogue means changing the total
  // here.
  it('holds five areas and 35 parts, labelled, with nothing declared', () => {
    const catalogue = formatDamages({}, t);
    expect(Object.keys(catalogue)).toEqual(['frontSide', 'driverSide', 'rear', 'passengerSide', 'interior']);
    const parts = Object.values(catalogue).flatMap((area) => Object.keys(area));
    expect(parts).toHaveLength(35);
    expect(catalogue.driverSide.driverSideWingMirror).toEqual({
      label: '«driverSideWingMirror»',
      declared: [],
    });
    expect(Object.keys(catalogue.rear)).toEqual([...VEHICLE_DAMAGE_PARTS.rear]);
  });

  // The kebab and snake spellings lead to the same part key, so both damages land in one list
  // instead of the second replacing the first.
  it('lists two damages of one part in answer order', () => {
    const catalogue = formatDamages(
      {
        frontSide: [
          { type: 'front-side-windscreen', photos: ['a'], description: 'crack' },
          { type: 'front_side_windscreen', photos: [], description: 'chip' },
        ],
        rear: [{ type: 'rear-roof-damaged', photos: ['b'], description: 'dent' }],
      },
      t,
    );
    expect(catalogue.frontSide.frontSideWindscreen.declared).toEqual([
      { photos: ['a'], description: 'crack' },
      { photos: [], description: 'chip' },
    ]);
    expect(catalogue.rear.rearRoofDamaged.declared).toHaveLength(1);
  });

  // Three ways to miss: a part that exists but under another area, an unknown area, and a damage
  // without a type, whose key becomes the empty text.
  it.each([
    [{ frontSide: [{ type: 'rear-windscreen' }] }],
    [{ roof: [{ type: 'front-side-windscreen' }] }],
    [{ interior: [{ description: 'no type' }] }],
  ])('fails on a damage outside the catalogue: %j', (declared) => {
    expect(() => formatDamages(declared, t)).toThrow();
  });
});

describe('small helpers', () => {
  // 5 alone asks about enjoyment; 4 already counts as room for improvement.
  it.each([
    [5, '«rate_booking_step2_question_rating_enjoyment»'],
    [4, '«rate_booking_step2_question_rating_improvements»'],
    [1, '«rate_booking_step2_question_rating_improvements»'],
  ])('a rating of %s asks %s', (rating, question) => {
    expect(getRateBookingStep2Question(t, rating)).toBe(question);
  });

  it('asks with one translated positive button and gives back the outcome', async () => {
    const displayAlertDialog = vi.fn(() => Promise.resolve());
    await expect(onAvailabilityNotAvailable({ displayAlertDialog, t })).resolves.toBeUndefined();
    // The whole request is compared, so a negative button added to it would fail here.
    expect(displayAlertDialog).toHaveBeenCalledWith({
      title: '«carsharing_edit_time_not_available_title»',
      message: '«carsharing_edit_time_not_available_message»',
      positiveTitle: '«carsharing_edit_time_not_available_positive»',
    });
  });
});

describe('the booking a write answers with', () => {
  // The station id is a number here, as the check on the converted booking demands; the rows below
  // each spoil one thing.
  const answer = { id: 70002, carsharing_station_id: 101, start_time: '2026-12-30T09:00:00Z' };

  it('is that booking when it names its id and its station', () => {
    expect(writtenBookingOf(answer, 70002)).toMatchObject({ id: 70002, carsharingStationId: 101 });
  });

  // The id is compared first, then the station on the converted record. '101' fails because the
  // station id must be an integer, while a booking id may also come as digits. The array fails
  // since it has no id of its own.
  it.each([
    ['another booking', { ...answer, id: 70003 }],
    ['no station', { id: 70002, start_time: answer.start_time }],
    ['a station that is no number', { ...answer, carsharing_station_id: '101' }],
    ['no record', [answer]],
  ])('fails with the generic message for %s, so nothing of it is stored', (_case, body) => {
    expect(() => writtenBookingOf(body, 70002)).toThrow(ERROR_GENERIC_MESSAGE);
  });
});
