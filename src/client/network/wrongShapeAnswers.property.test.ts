// @vitest-environment node
// Every main-road gateway call, answered with bodies of the wrong shape by the simulator's switch.
import fc from 'fast-check';
import { setScenario } from '../../../dev/gateway/testing';
import { checkProperty, propertyTimeout } from '../../test/properties';
import { withStubbedSimulator } from '../app/testing';
import type { AppStore } from '../app/store';
import { fetchBookings } from '../business/carsharing/bookingsList/operations';
import { fetchAllCarsharingStations } from '../business/carsharing';
import { fetchMeanOfPayment } from '../business/payment';
import {
  fetchAccounts,
  fetchBasicUserProfile,
  fetchDrivingLicenseInfo,
  fetchUserBadges,
} from '../business/user';
import { signedInStore } from '../business/user/testing';
import type { Thunk } from '../store/types';

const sim = await vi.hoisted(async () => (await import('../app/testing')).stubSimulatorEnv());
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
