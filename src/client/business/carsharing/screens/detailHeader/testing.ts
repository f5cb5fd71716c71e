// Test support for the booking detail blocks: one booking of a Paris station, its category and station.
import moment from '#lib/dates';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import type { CarsharingCategory } from '#business/carsharing/state/carsharingSlice/actions';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';

/**
 * An incoming four-hour booking whose station id 3 and category id 10 match the two fixtures
 * below; change them together or store lookups miss. Overrides are spread last and shallowly, so a
 * given startWorkflow replaces the whole object.
 */
export const detailBooking = (fields: Partial<CarsharingBooking> = {}): CarsharingBooking => ({
  id: 70010,
  status: 'confirmed',
  statusGroup: 'incoming',
  // 08:00 and 12:00 UTC: 10:00 and 14:00 at a Paris station in summer.
  startTime: moment.utc('2026-07-10T08:00:00Z'),
  endTime: moment.utc('2026-07-10T12:00:00Z'),
  timezone: 'Europe/Paris',
  accountLabel: 'pass',
  operatorCode: 'fr',
  carsharingStationId: 3,
  carsharingCategoryId: 10,
  carRegistrationNumber: 'GH-123-JK',
  price: 42.5,
  currency: 'EUR',
  startWorkflow: { shouldBeDisplayed: false },
  ...fields,
});

/**
 * Takes just the energy type; tests that need another field spread the result and add to it.
 */
export const detailCategory = (energyType = 'combustion'): CarsharingCategory => ({
  id: 10,
  name: 'City car',
  imageUrl: 'https://cdn.kivaro.example/city.png',
  categoryFilters: { energyType, gearType: 'manual', seatsNumber: 5, vehicleType: 'vp' },
});

/**
 * An explicit null also overrides: `pedestrianAddress: null` leaves carAddress as the one address.
 * The defaults describe a car park, since onStreet is false, without a description.
 */
export const detailStation = (fields: Partial<CarsharingStationDetails> = {}): CarsharingStationDetails => ({
  id: 3,
  name: 'Gare de Lyon',
  carAddress: '20 boulevard Diderot, Paris',
  pedestrianAddress: 'Place Louis-Armand, Paris',
  description: null,
  documents: [],
  onStreet: false,
  openingHours: [],
  position: { latitude: 48.8443, longitude: 2.3744 },
  operatorCode: 'fr',
  ...fields,
});
