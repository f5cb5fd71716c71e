// @vitest-environment node
// Every main-road gateway call, answered with bodies of the wrong shape by the simulator's switch.
import fc from 'fast-check';
import { resetSimulator, setScenario } from '#gateway/testing';
import { checkProperty, propertyTimeout } from '#test/properties';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import {
  fetchBookings,
  updateBusinessInformation,
  performCarsharingBooking,
} from '#business/carsharing/operations';
import { fetchAllCarsharingStations, isBookingRequestLoading } from '#business/carsharing/state';
import { bookingStore } from '#business/carsharing/operations/testing';
import { fetchMeanOfPayment } from '#business/payment';
import {
  fetchAccounts,
  fetchBasicUserProfile,
  fetchDrivingLicenseInfo,
  fetchUserBadges,
  updateUserInfo,
} from '#business/user';
import { signedInStore } from '#business/user/testing';
import type { Thunk } from '#store/types';

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

type Call = [name: string, path: string, operation: () => Thunk<Promise<unknown>>];

const CALLS: Call[] = [
  ['profile', '/api/v1/user/me', () => fetchBasicUserProfile()],
  ['accounts', '/api/v1/user-account', () => fetchAccounts()],
  ['badges', '/api/v1/badges/current', () => fetchUserBadges()],
  ['mean of payment', '/api/v1/user/payment-mean/current', () => fetchMeanOfPayment()],
  ['driving licence', '/api/v1/user/driving-license', () => fetchDrivingLicenseInfo()],
  ['stations', '/api/v1/location', () => fetchAllCarsharingStations()],
  ['bookings', '/api/v1/booking', () => fetchBookings(1) as unknown as Thunk<Promise<unknown>>],
];

/** A failure the caller can show: an Error carrying a message, never a crash of the code reading the answer. */
export function expectCallerFailure(failure: unknown): void {
  expect(failure).toBeInstanceOf(Error);
  expect(failure).not.toBeInstanceOf(TypeError);
  expect(failure).not.toBeInstanceOf(SyntaxError);
  expect(failure).not.toBeInstanceOf(RangeError);
  expect((failure as Error).message).not.toBe('');
}

describe.each(CALLS)('the %s call answered with the wrong shape', (_name, path, operation) => {
  let store: AppStore;
  beforeEach(async () => {
    store = await signedInStore('privateFr');
    await store.dispatch(fetchAccounts());
  });

  it(
    'resolves or fails with its error, and the app goes on',
    async () => {
      await checkProperty(
        fc.asyncProperty(fc.nat(), async (seed) => {
          await setScenario(sim.base, { faults: [{ method: 'GET', path, wrongShape: seed, times: 1 }] });
          await store.dispatch(operation()).catch(expectCallerFailure);
          // The next, well-formed answer is taken as ever.
          await store.dispatch(operation());
        }),
        40,
      );
    },
    propertyTimeout(40, 30),
  );
});

// Writes: what the store keeps after a wrong answer that the caller takes (resolves on) must still be
// of the store's own shape.

const isText = (value: unknown) => value === null || typeof value === 'string';
const isBookingId = (value: unknown) =>
  (typeof value === 'number' && Number.isInteger(value)) ||
  (typeof value === 'string' && /^\d+$/.test(value));

/** Every stored booking has an id, and the booking written to is still that booking. */
function expectBookingsOfTheirShape(store: AppStore, writtenId: number): void {
  const state = store.getState() as { booking: { details: { carsharing?: Record<string, unknown>[] } } };
  const bookings = state.booking.details.carsharing ?? [];
  for (const booking of bookings) expect(isBookingId(booking.id)).toBe(true);
  const written = bookings.find((booking) => Number(booking.id) === writtenId);
  if (written) expect(written.carsharingStationId).toEqual(expect.any(Number));
}

/** The profile fields a write takes from its answer are texts or nothing; the address a record or nothing. */
function expectProfileOfItsShape(store: AppStore): void {
  const user = (store.getState() as { user: Record<string, unknown> }).user;
  for (const field of ['phoneNumber', 'fiscalCode', 'birthdayDate'])
    expect(isText(user[field] ?? null)).toBe(true);
  const address = user.address ?? null;
  expect(address === null || (typeof address === 'object' && !Array.isArray(address))).toBe(true);
}

type Write = [
  name: string,
  method: 'POST' | 'PUT' | 'PATCH',
  path: string,
  operation: () => Thunk<Promise<unknown>>,
  check: (store: AppStore) => void,
];

const WRITES: Write[] = [
  [
    'profile',
    'PUT',
    '/api/v1/user/me',
    () => updateUserInfo({ phoneNumber: '+33611223344' }),
    expectProfileOfItsShape,
  ],
  [
    'fiscal code',
    'PATCH',
    '/api/v1/user/me',
    () => updateUserInfo({ fiscalCode: 'MRTCLR88D52H501X' }, 'PATCH'),
    expectProfileOfItsShape,
  ],
  [
    'business information',
    'PATCH',
    '/api/v1/carsharing/bookings/70002',
    () => updateBusinessInformation(70002),
    (store) => expectBookingsOfTheirShape(store, 70002),
  ],
];

describe.each(WRITES)(
  'the %s write (%s) answered with the wrong shape',
  (_name, method, path, operation, check) => {
    let store: AppStore;
    beforeEach(async () => {
      store = await signedInStore('privateFr');
      await store.dispatch(fetchAccounts());
      await store.dispatch(fetchBasicUserProfile());
      await store.dispatch(fetchBookings(1) as unknown as Thunk<Promise<unknown>>);
    });

    it(
      'resolves with the store of its own shape, or fails with its error',
      async () => {
        await checkProperty(
          fc.asyncProperty(fc.nat(), async (seed) => {
            await setScenario(sim.base, { faults: [{ method, path, wrongShape: seed, times: 1 }] });
            const resolved = await store.dispatch(operation()).then(
              () => true,
              (failure: unknown) => {
                expectCallerFailure(failure);
                return false;
              },
            );
            if (resolved) check(store);
            await store.dispatch(operation());
            check(store);
          }),
          40,
        );
      },
      propertyTimeout(40, 30),
    );
  },
);

// Each case walks a whole booking through the simulator: a few hundred of them under the fuzz run.
const WHOLE_ROAD_MOST_RUNS = 300;

describe('the booking POST answered 201 with the wrong shape', () => {
  it(
    'ends the booking request with the booking read back or the customer told, never a record without its id',
    async () => {
      await checkProperty(
        fc.asyncProperty(fc.nat(), async (seed) => {
          // Each case makes a booking at the gateway: a fresh one keeps the period free.
          await resetSimulator(sim.base);
          const { store } = await bookingStore(3);
          await setScenario(sim.base, {
            faults: [{ method: 'POST', path: '/api/v1/carsharing/bookings', wrongShape: seed, times: 1 }],
          });
          await store.dispatch(performCarsharingBooking()).catch(expectCallerFailure);
          await vi.waitFor(() => expect(isBookingRequestLoading(store.getState())).toBe(false));
          expectBookingsOfTheirShape(store, 0);
        }),
        8,
        WHOLE_ROAD_MOST_RUNS,
      );
    },
    propertyTimeout(8, 4000, WHOLE_ROAD_MOST_RUNS),
  );
});
