// Writing the state file and reading it back, for a state with 1,000 stations and 100 bookings, beside a
// plain JSON round trip of the same state.
import moment from 'moment-timezone';
import type { BenchRow } from './rows';
import { documentsService } from '#platform/documents';
import { deserialiseState, serialiseState } from '#native/state-flasher/serialise';
import { STATE_FLASHER_STATE_KEY } from '#native/state-flasher/constants';

/**
 * Every date in the state is an offset from this fixed instant, 08:00 UTC on 1 May 2024 (months
 * count from zero), so each run serialises the same dates.
 */
const BASE = Date.UTC(2024, 4, 1, 8, 0, 0);

/**
 * Each station was updated one minute before the previous one. Dropping ".000" leaves second
 * precision: station 1 gets 2024-05-01T07:59:00Z.
 */
const stations = Array.from({ length: 1000 }, (_, i) => ({
  id: `station-${i}`,
  name: `Station ${i}`,
  address: { street: `${i} rue de la Paix`, city: 'Paris', zipCode: '75002', country: 'fr' },
  latitude: 48.8 + i / 10000,
  longitude: 2.3 + i / 10000,
  operatorCode: 'KIV',
  parkingType: i % 2 ? 'car-park' : 'on-street',
  openingHours: [{ weekday: 1, start: '08:00', end: '20:00' }],
  categories: ['city', 'compact'],
  updatedAt: new Date(BASE - i * 60000).toISOString().replace('.000', ''),
}));

/**
 * Start and end are moment objects while createdAt is already a string, so the state mixes both
 * kinds of date. Booking 1 runs from 09:00 to 11:00 UTC; indexes divisible by 3 are terminated,
 * the others validated.
 */
const bookings = Array.from({ length: 100 }, (_, i) => ({
  id: `booking-${i}`,
  status: i % 3 ? 'validated' : 'terminated',
  startDate: moment(BASE + i * 3600000),
  endDate: moment(BASE + i * 3600000 + 7200000),
  createdAt: '2024-04-30T18:12:44Z',
  stationId: `station-${i}`,
  vehicle: { id: `vehicle-${i}`, plate: `AB-${100 + i}-CD`, category: 'compact', fuelLevel: 70 },
  price: { amount: 42.5, currency: 'EUR' },
  options: [{ code: 'child-seat', quantity: 1 }],
  accountLabel: 'pass',
}));

const state = {
  auth: { accessToken: 'access', refreshToken: 'refresh', expiryTime: BASE, login: 'user@example.com' },
  carsharingStation: { stations },
  carsharing: { bookings },
  booking: { search: { startDate: moment(BASE), endDate: moment(BASE + 86400000) } },
  form: {
    'card-form': { values: { cardHolderName: 'Jane Doe', number: '4111 1111 1111 1111', cvv: '123' } },
  },
  [STATE_FLASHER_STATE_KEY]: { isStateFlashed: false },
};

const files = documentsService.get();

/**
 * The write is awaited before the read starts, so what is deserialised is the text this call has
 * just written.
 */
async function stateFileRoundTrip(): Promise<unknown> {
  await files.writeFile(STATE_FLASHER_STATE_KEY, serialiseState(state));
  return deserialiseState(await files.readFile(STATE_FLASHER_STATE_KEY));
}

/**
 * Moments become ISO strings through their toJSON and stay strings after the parse, so the floor
 * includes no work to rebuild dates.
 */
function plainRoundTrip(): unknown {
  return JSON.parse(JSON.stringify(state));
}

/**
 * Sorts a copy, leaving the caller's array in measured order. For the default 61 rounds it takes
 * index 30, the exact middle; an even count would give the upper of the two middle values.
 */
const median = (times: number[]): number => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** Median run times in milliseconds, the two round trips taking turns so that both meet the same machine load. */
async function measure(rounds = 61): Promise<{ floor: number; value: number }> {
  // Five untimed rounds first, so that first-call costs such as compilation weigh less on the
  // timings.
  for (let i = 0; i < 5; i += 1) {
    plainRoundTrip();
    await stateFileRoundTrip();
  }
  const plain: number[] = [];
  const ours: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    let start = performance.now();
    plainRoundTrip();
    plain.push(performance.now() - start);
    start = performance.now();
    await stateFileRoundTrip();
    ours.push(performance.now() - start);
  }
  return { floor: median(plain), value: median(ours) };
}

export async function run(): Promise<BenchRow[]> {
  const { floor, value } = await measure();
  return [
    {
      name: 'state file write + read back (1,000 stations, 100 bookings; Node, 1x CPU)',
      value,
      floor,
      unit: 'ms',
      target: { limit: 3, timesFloor: true },
    },
  ];
}
