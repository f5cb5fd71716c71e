// Saving and reloading the record "root" through its transforms, for a state with 100 bookings (two in
// progress, two starting soon, a few later, the rest past), beside the same slices as the record keeps
// them, written as JSON into the same storage and read back by the same calls, the two taking turns.
import { legacy_createStore, type Reducer as ReduxReducer } from 'redux';
import type { PersistedState, Transform } from 'redux-persist';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import { setBookings, pushBookingDetails } from '#business/carsharing/state/bookingSlice/actions';
import { pushCategories, setOptions } from '#business/carsharing/state/carsharingSlice/actions';
import { pushCarsharingStationDetails } from '#business/carsharing/state/stations/actionCreators';
import moment from '#lib/dates';
import { loadDates } from '#lib/dates/lazy';
import { persistStorage } from '#store/persistence';
import { ROOT_PERSISTED_SLICES, createRootReducer } from '#app/rootReducer';
import { signedInFeature } from '#routes/signedInFeature';
import type { AppState } from '#store/types';
import { median, noiseOf, type BenchRow } from './rows';

const root = createRootReducer();
const rootReducer = root.withFeature(signedInFeature);
const { persistConfig } = root;

const BOOKINGS = 100;
const CATEGORIES = 12;
const ROUNDS = 61;
const WARM_UP = 5;
// A save runs on the JS thread right after a change and a reload before the first page is drawn:
// either must fit in one 60 Hz frame, or the app drops a frame (or shows its first page a frame late).
const FRAME_MS = 16;
const HOUR = 3_600_000;

/** Hours from now to the booking's start: two under way, two within the ongoing window, six later, 90 past. */
const startInHours = (i: number): number => (i < 2 ? -1 : i < 4 ? 1 : i < 10 ? 24 * (i - 3) : -24 * (i - 9));

const statusGroupOf = (i: number): string => (i < 2 ? 'in-progress' : i < 10 ? 'incoming' : 'finished');

function booking(i: number, now: number, revision = 0): CarsharingBooking {
  const start = now + startInHours(i) * HOUR;
  return {
    id: 1000 + i,
    functionalKey: `BK-FR-${1000 + i}`,
    status: statusGroupOf(i),
    statusGroup: statusGroupOf(i),
    startTime: moment(start),
    endTime: moment(start + 3 * HOUR),
    timezone: 'Europe/Paris',
    accountLabel: 'pass',
    operatorCode: 'FR',
    carsharingStationId: 200 + (i % 30),
    carsharingCategoryId: 1 + (i % CATEGORIES),
    carsharingOptionIds: ['km-100'],
    carRegistrationNumber: `AB-${100 + i}-CD`,
    price: 42.5 + revision,
    currency: 'EUR',
    priceDetails: { hour: 30, option: 10, creationPrice: 2.5 },
    voucher: null,
    isStartable: i < 4,
    isEndable: i < 2,
    isCancellable: i >= 2 && i < 10,
    startWorkflow: { shouldBeDisplayed: true },
    endWorkflow: { shouldBeDisplayed: true },
    vehicle: { functionalKey: `V-${i}`, model: 'Clio', brand: 'Renault', distanceAutonomy: 320 },
    vehicleLatitude: 48.85,
    vehicleLongitude: 2.35,
    boxProvider: 'invers',
    bookingPurpose: null,
    projectCode: null,
    parking: { name: `Parking ${i % 30}` },
  };
}

function storeWithBookings() {
  const store = legacy_createStore(rootReducer as unknown as ReduxReducer);
  const now = Date.now();
  const bookings = Array.from({ length: BOOKINGS }, (_, i) => booking(i, now));
  store.dispatch(setBookings(bookings as never));
  for (const entry of bookings) store.dispatch(pushBookingDetails(entry));
  store.dispatch(
    pushCategories(Array.from({ length: CATEGORIES }, (_, c) => ({ id: 1 + c, name: `Category ${1 + c}` }))),
  );
  for (let c = 1; c <= CATEGORIES; c += 1)
    store.dispatch(
      setOptions(c, [
        { identifier: 'km-100', name: '100 km', type: 'fixed-distance-rate', price: 15, currency: 'EUR' },
      ] as never),
    );
  for (let s = 0; s < 30; s += 1)
    store.dispatch(
      pushCarsharingStationDetails({
        id: 200 + s,
        name: `Station ${s}`,
        documents: [],
        onStreet: s % 2 === 0,
        openingHours: [{ weekDay: 'monday', openingHour: '07:00:00', closingHour: '21:00:00' }],
        position: { latitude: 48.8 + s / 100, longitude: 2.3 + s / 100 },
        zone: null,
        operatorCode: 'FR',
      } as never),
    );
  return { store, now };
}

type Slices = Record<string, unknown>;
const transforms = (persistConfig.transforms ?? []) as Transform<unknown, unknown>[];
const storageKey = `${persistConfig.keyPrefix ?? ''}${persistConfig.key}`;

/** What the persistence layer writes: each slice through the transforms, then the record as one text. */
function save(state: Slices): string {
  const staged: Record<string, string> = {};
  for (const key of ROOT_PERSISTED_SLICES) {
    const value = transforms.reduce((sub, transform) => transform.in(sub, key, state), state[key]);
    if (value !== undefined) staged[key] = JSON.stringify(value);
  }
  return JSON.stringify(staged);
}

/** What the persistence layer reads back: the stored record, each slice through the transforms. */
async function reload(): Promise<PersistedState> {
  const stored = await persistConfig.getStoredState!(persistConfig);
  const reconcile = persistConfig.stateReconciler as (
    inbound: unknown,
    original: Slices,
    reduced: Slices,
  ) => Slices;
  return reconcile(stored, {}, {}) as unknown as PersistedState;
}

/** The slices as the record holds them: what the transforms keep of each. */
function kept(state: Slices): Slices {
  const slices: Slices = {};
  for (const key of ROOT_PERSISTED_SLICES) {
    const value = transforms.reduce((sub, transform) => transform.in(sub, key, state), state[key]);
    if (value !== undefined) slices[key] = value;
  }
  return slices;
}

// The floor's record sits beside the app's in the same storage, written and read by the same calls.
const floorKey = `${storageKey}:floor`;

/** The same slices saved the plainest way: each as JSON text, the record as one text, into the storage. */
async function plainSave(slices: Slices): Promise<void> {
  const staged: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) staged[key] = JSON.stringify(value);
  await persistStorage.setItem(floorKey, JSON.stringify(staged));
}

async function plainReload(): Promise<Slices> {
  const outer = JSON.parse((await persistStorage.getItem(floorKey)) ?? '{}') as Record<string, string>;
  const slices: Slices = {};
  for (const [key, value] of Object.entries(outer)) slices[key] = JSON.parse(value);
  return slices;
}

const ongoingOf = (slices: Slices | undefined) =>
  (slices?.booking as { details?: { carsharing?: unknown[] } } | undefined)?.details?.carsharing;

const timed = async <T>(work: () => Promise<T>): Promise<[T, number]> => {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
};

export async function run(): Promise<BenchRow[]> {
  await loadDates();
  const { store, now } = storeWithBookings();
  const saves: number[] = [];
  const reloads: number[] = [];
  const plainSaves: number[] = [];
  const plainReloads: number[] = [];
  for (let round = 1; round <= ROUNDS + WARM_UP; round += 1) {
    // A save follows a change: one booking's details come back, so the ongoing list is worked out afresh.
    store.dispatch(pushBookingDetails(booking(round % BOOKINGS, now, round)));
    const state = store.getState() as AppState as Slices;
    const slices = kept(state);

    const ours = async () => {
      const [, saveTime] = await timed(() => persistStorage.setItem(storageKey, save(state)));
      const [restored, reloadTime] = await timed(async () => (await reload()) as unknown as Slices);
      if (ongoingOf(restored)?.length !== 4)
        throw new Error(`expected 4 ongoing bookings back, got ${ongoingOf(restored)?.length}`);
      return [saveTime, reloadTime];
    };
    const plain = async () => {
      const [, saveTime] = await timed(() => plainSave(slices));
      const [restored, reloadTime] = await timed(plainReload);
      if (ongoingOf(restored)?.length !== 4) throw new Error('the floor did not read the same record back');
      return [saveTime, reloadTime];
    };
    // Taking turns at going first, so that neither always meets a heap the other left.
    let ourTimes: number[];
    let plainTimes: number[];
    if (round % 2 === 0) {
      ourTimes = await ours();
      plainTimes = await plain();
    } else {
      plainTimes = await plain();
      ourTimes = await ours();
    }

    if (round > WARM_UP) {
      saves.push(ourTimes[0]);
      reloads.push(ourTimes[1]);
      plainSaves.push(plainTimes[0]);
      plainReloads.push(plainTimes[1]);
    }
  }
  await persistStorage.removeItem(storageKey);
  await persistStorage.removeItem(floorKey);
  return [
    {
      name: 'record "root" saved through its transforms into storage (100 bookings, 4 ongoing; Node, 1x CPU)',
      value: median(saves),
      floor: median(plainSaves),
      unit: 'ms',
      noise: noiseOf(saves),
      target: { limit: FRAME_MS },
    },
    {
      name: 'record "root" read back from storage through its transforms (100 bookings, 4 ongoing; Node, 1x CPU)',
      value: median(reloads),
      floor: median(plainReloads),
      unit: 'ms',
      noise: noiseOf(reloads),
      target: { limit: FRAME_MS },
    },
  ];
}
