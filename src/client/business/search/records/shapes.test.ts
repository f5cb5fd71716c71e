/*
 * Runs sample records through shapeFaults and counts or reads the texts it returns. The samples
 * are complete, valid records, and the faulty cases change one field of a copy, so a count of 1
 * points to that field.
 */
import { describe, expect, it } from 'vitest';
import { CarsharingAvailabilityRow, CarsharingBooking, DateTimeProp, shapeFaults } from './shapes';

/**
 * Just enough to pass as a date-time: the check looks only at the flag, not at any method or at
 * the text.
 */
const moment = (text: string) => ({ _isAMomentObject: true, text });

/**
 * Leaves out optional fields such as the base price, the energy type and the vehicle type, so it
 * also shows that their absence is no fault.
 */
const row = {
  carsharingStationId: 3,
  categoryId: 12,
  categoryFilters: { gearType: 'auto', seatsNumber: 5 },
  offerId: 1,
  isCategoryLoading: false,
  isRowAvailable: true,
  isPriceLoading: true,
  availableVehicles: 2,
};

const booking = {
  id: 9,
  accountLabel: 'pass',
  carsharingCategoryId: 1,
  carsharingStationId: 2,
  carsharingOptionIds: ['gps'],
  carRegistrationNumber: 'AB-123-CD',
  currency: 'EUR',
  operatorCode: 'FR',
  price: 30,
  priceDetails: { hour: 30, modification: 0, option: 0 },
  startTime: moment('start'),
  endTime: moment('end'),
  timezone: 'Europe/Paris',
  statusGroup: 'incoming',
  isCancellable: true,
  isEndable: false,
  isOptionEditable: true,
  isStartable: false,
  isStartTimeEditable: true,
  vehicle: {},
};

describe('record shapes', () => {
  it.each([
    ['a row without its base price', CarsharingAvailabilityRow, row, 0],
    ['a row without isPriceLoading', CarsharingAvailabilityRow, { ...row, isPriceLoading: undefined }, 1],
    [
      'a row of another gear type',
      CarsharingAvailabilityRow,
      { ...row, categoryFilters: { gearType: 'cvt' } },
      1,
    ],
    ['a booking as the domain builds it', CarsharingBooking, booking, 0],
    ['a booking labelled "Pass"', CarsharingBooking, { ...booking, accountLabel: 'Pass' }, 1],
    [
      'a booking whose start is a text',
      CarsharingBooking,
      { ...booking, startTime: '2024-05-02T10:00:00Z' },
      1,
    ],
  ])('%s gives the faults counted', (_name, check, value, faults) => {
    // The whole record is passed as one property, so the count is 0 or 1 however many of its
    // fields are wrong.
    expect(shapeFaults('Probe', { value: check }, { value })).toHaveLength(faults);
  });

  // The empty props give undefined for the date, and the required form reports that before the
  // date check itself runs.
  it('names the property and the component of a missing required date-time', () => {
    expect(shapeFaults('DateIntervalSearch', { departureDate: DateTimeProp.isRequired }, {})).toEqual([
      'Required prop `departureDate` for component `DateIntervalSearch` was not specified',
    ]);
  });

  // Absent and null count alike as not given, so both pass for an optional property.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a text', '2024-05-02', 1],
    ['a date-time object', moment('now'), 0],
  ])('an optional date-time %s gives %i faults', (_name, value, faults) => {
    expect(shapeFaults('Header', { departureDate: DateTimeProp }, { departureDate: value })).toHaveLength(
      faults,
    );
  });
});
