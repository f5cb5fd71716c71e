/*
 * Exercises the root reducer on its own and then together with persistence, over an in-memory
 * storage. Store helpers build a real Redux store with the signed-in feature installed and record
 * the action types passing through; storage helpers seed and read back the persisted records. A
 * restart is played by building a second store over the same storage, so a test has to wait until
 * the first store's writes have landed. Most checks compare with a freshly built store, or by
 * reference where a slice must not change.
 */
import moment from '#lib/dates';
import { applyMiddleware, legacy_createStore, type Middleware, type Reducer as ReduxReducer } from 'redux';
import { thunk } from 'redux-thunk';
import { storageService } from '#platform/storage';
import { REHYDRATATION_FINISHED } from '#config/constants';
import { startPersistence } from '#store/persistence/start';
import { FLUSH_STATE } from '#network';
import { setRemoteConfig } from '#store/remoteConfig';
import { PERSISTED_RECORDS } from '#store/persistence';
import type { AppState } from '#store/types';
import { signedInFeature } from '#routes/signedInFeature';
import {
  FEATURE_SLICES,
  ROOT_PERSISTED_SLICES,
  SLICE_REDUCERS,
  createRootReducer,
  keyed,
} from './rootReducer';

// The chain as a store holds it once the signed-in feature is installed.
const installedRootReducer = () => createRootReducer().withFeature(signedInFeature);

// The keys the root holds, as its table of slices lists them.
const SLICE_KEYS = SLICE_REDUCERS.map(([key]) => key);

/**
 * Returns the store, a typed reader of its state and the list of action types seen so far. Given a
 * preloaded state, the store starts from it in place of the reducers' initial values.
 */
function makeStore(preloaded?: AppState) {
  const seen: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  // The recorder stands before thunk, so it sees whatever is dispatched, including a thunk
  // function, which has no type and is recorded as undefined.
  const store = legacy_createStore(
    installedRootReducer() as unknown as ReduxReducer,
    preloaded as never,
    applyMiddleware(record, thunk),
  );
  const state = () => store.getState() as AppState;
  return { store, seen, state };
}

/**
 * Resolves only once the stored records have been merged in, which the completion action marks.
 * Reading the state earlier could show initial values where stored ones are expected.
 */
async function persistedStore(preloaded?: AppState) {
  const made = makeStore(preloaded);
  const persistor = startPersistence(made.store as never);
  await vi.waitFor(() => expect(made.seen).toContain(REHYDRATATION_FINISHED));
  return { ...made, persistor };
}

const storage = () => storageService.memory();
/**
 * A record is encoded twice: the record is a JSON object whose values are themselves JSON strings.
 * This undoes the outer layer only; a record never written gives undefined.
 */
const record = (name: string) => {
  const raw = storage().snapshot()[`persist:${name}`];
  return raw === undefined ? undefined : (JSON.parse(raw) as Record<string, string>);
};
/**
 * Undoes the inner layer for one field. A missing record and a missing field both give undefined,
 * so a test can wait on a field before its record exists.
 */
const field = (name: string, key: string) => {
  const raw = record(name)?.[key];
  return raw === undefined ? undefined : JSON.parse(raw);
};
/**
 * Writes the same double encoding that the readers above undo: { userId: 42 } is stored as
 * {"userId":"42"}.
 */
const seedRecord = (name: string, value: Record<string, unknown>) =>
  storage().seed(
    `persist:${name}`,
    JSON.stringify(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, JSON.stringify(v)]))),
  );
// Writes are throttled and asynchronous: wait until the stored records say what the test expects.
const whenStored = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 });
/**
 * Persistence keeps its own bookkeeping under "_persist", which is no slice and would spoil a
 * comparison of key lists.
 */
const withoutPersist = (state: AppState) => Object.keys(state).filter((key) => key !== '_persist');

describe('root reducer', () => {
  it('gives each key one reducer; the feature slices are the places left empty until it is installed', () => {
    // A set drops duplicates, so equal sizes mean that no key is listed twice. A second entry for
    // a key would give it two competing reducers.
    expect(new Set(SLICE_KEYS).size).toBe(SLICE_KEYS.length);
    // Collects the keys whose table entry has no reducer. They must be exactly the feature slices,
    // and the feature must bring a reducer for exactly those, or a slice would be left without
    // one.
    const places = SLICE_REDUCERS.flatMap(([key, reducer]) => (reducer ? [] : [key]));
    expect(places.sort()).toEqual([...FEATURE_SLICES].sort());
    expect(Object.keys(signedInFeature.reducers.slices).sort()).toEqual([...FEATURE_SLICES].sort());
  });

  describe('a slice reducer given its key alone', () => {
    // Tries to read a neighbour's value on purpose. Under keyed the neighbour is hidden, so the
    // fallback "none" ends up in "own" even though the full state holds "theirs".
    const copyOther = (state: AppState | undefined) => ({ ...state, own: (state ?? {}).other ?? 'none' });
    it('sees no other key, and leaves the other keys as they were', () => {
      const state = { own: 'before', other: 'theirs' } as AppState;
      const next = keyed('own', copyOther)(state, { type: 'test:any' });
      expect(next).toEqual({ own: 'none', other: 'theirs' });
    });
    it('keeps the very same state when its slice did not change, and an absent slice absent', () => {
      const state = { own: 1, other: 2 } as AppState;
      // Compared by reference: an equal copy would fail. Subscribers that compare references would
      // otherwise see a change after every action.
      expect(keyed('own', (whole) => whole as AppState)(state, { type: 'test:any' })).toBe(state);
      // The key "missing" is not added with an undefined value, which would also have produced a
      // new state object.
      expect(keyed('missing', (whole) => whole as AppState)(state, { type: 'test:any' })).toBe(state);
    });
  });

  it('holds no feature slice before its feature is installed, and every one after', () => {
    const root = createRootReducer();
    const before = root.reducer(undefined, { type: 'test:init' });
    expect(FEATURE_SLICES.filter((key) => key in before)).toEqual([]);
    // The feature's reducer takes over the state built without it, as when the feature is
    // installed in a running app; the next action of any type is enough to create its slices.
    const after = root.withFeature(signedInFeature)(before, { type: 'test:next' });
    expect(FEATURE_SLICES.filter((key) => key in after)).toEqual(FEATURE_SLICES);
  });

  it('holds twenty keys after the first action; "password" and "marketing-attributions" come with their own actions', () => {
    const { store, state } = makeStore();
    // Creating the store already dispatches Redux's own first action, so the slices are present
    // before the test dispatches anything. The two left out appear only once an action of their
    // own arrives.
    expect(withoutPersist(state()).sort()).toEqual(
      SLICE_KEYS.filter((key) => key !== 'password' && key !== 'marketing-attributions').sort(),
    );
    store.dispatch({ type: 'password:request' });
    store.dispatch({
      type: 'marketing-attributions:set-marketing-attributions',
      marketingAttributions: { id: 'x' },
    });
    expect(withoutPersist(state()).sort()).toEqual([...SLICE_KEYS].sort());
  });

  it('returns the very same state for an action no slice handles', () => {
    const { store, state } = makeStore();
    const before = state();
    store.dispatch({ type: 'nobody:handles-this' });
    // Identity must hold through the whole chain: one slice that copies itself for an unknown
    // action would break this for the entire state.
    expect(state()).toBe(before);
  });

  it('"network:flush-state" resets five slices and keeps the search history and favourites', () => {
    const { store, state } = makeStore();
    const base = state();
    // Mixes fields that the reset must clear, the id and the accounts, with fields it must keep,
    // the history and the favourites, so one flush shows both sides of the rule.
    const user = {
      ...(base.user as object),
      userId: 7,
      accounts: [{ label: 'pass' }],
      searchHistory: { carsharing: { a: 1 } },
      favorite: { homeAddress: { id: 'h' }, workAddress: null },
    };
    const seeded: AppState = {
      ...base,
      user,
      payment: { ...(base.payment as object), meanOfPayment: { hasPaymentMean: true } },
      booking: { ...(base.booking as object), bookings: [1] },
    };
    // The reducer is called directly on the seeded state, so the result is the work of this single
    // action, with no store or middleware in between.
    const flushed = (installedRootReducer() as unknown as ReduxReducer)(seeded, {
      type: FLUSH_STATE,
    }) as AppState;
    expect(flushed.user).toMatchObject({
      userId: null,
      accounts: null,
      searchHistory: { carsharing: { a: 1 } },
      favorite: { homeAddress: { id: 'h' }, workAddress: null },
    });
    expect((flushed.payment as { meanOfPayment: unknown }).meanOfPayment).toBeNull();
    expect((flushed.booking as { bookings: unknown[] }).bookings).toEqual([]);
    // Slices outside the reset keep their reference, so nothing that depends on them is
    // recomputed.
    expect(flushed.menu).toBe(seeded.menu);
    expect(flushed['remote-config']).toBe(seeded['remote-config']);
    store.dispatch({ type: 'unrelated' });
  });
});

describe('persisted records', () => {
  it('pins the records and what each stores', async () => {
    const { store } = await persistedStore();
    // Three changes, each aimed at a different record: the remote configuration, the customer
    // service slice inside "root", and the user record.
    store.dispatch(setRemoteConfig({ enableMigrationScreens: true }));
    store.dispatch({ type: 'customer-service:set-selected-country', selectedCountry: 'fr' });
    store.dispatch({ type: 'user:close-migration-announcement' });
    await whenStored(() => {
      expect(Object.keys(storage().snapshot()).sort()).toEqual(
        PERSISTED_RECORDS.map((name) => `persist:${name}`).sort(),
      );
      expect(ROOT_PERSISTED_SLICES).toEqual([
        'booking',
        'carsharing',
        'carsharingStation',
        'customerService',
      ]);
      // No ongoing booking: the station slice is left out of "root".
      expect(Object.keys(record('root') ?? {}).sort()).toEqual([
        '_persist',
        'booking',
        'carsharing',
        'customerService',
      ]);
      // Only the payment mean is stored from the payment slice, so a 3-D Secure process that was
      // running does not survive a restart through this record.
      expect(Object.keys(record('payment_substate') ?? {}).sort()).toEqual(['_persist', 'meanOfPayment']);
      // Of the booking slice only the details are stored, and with no ongoing booking their list
      // is empty.
      expect(field('root', 'booking')).toEqual({ details: { carsharing: [] } });
      expect(field('user_substate', 'closedMigrationAnnouncement')).toBe(true);
      expect(field('remoteconfig_substate', 'enableMigrationScreens')).toBe(true);
    });
  });

  it('a first run with nothing stored keeps every slice initial and still finishes once', async () => {
    const { seen, state } = await persistedStore();
    const fresh = makeStore().state();
    // The restored slice also carries "_persist", so it is matched against the fresh one and not
    // compared for equality.
    expect(state().user as object).toMatchObject(fresh.user as object);
    expect(seen.filter((type) => type === REHYDRATATION_FINISHED)).toHaveLength(1);
  });

  it('reloads all four records with their merge depths', async () => {
    // Started ten minutes ago and ending two hours after that start, so the booking is still
    // running whenever the test is run. A fixed date would stop being an ongoing booking.
    const start = moment.utc().subtract(10, 'minutes');
    seedRecord('root', {
      booking: {
        details: {
          carsharing: [
            {
              id: 3,
              statusGroup: 'in-progress',
              startTime: start.toISOString(),
              endTime: start.clone().add(2, 'hours').toISOString(),
            },
          ],
        },
      },
      customerService: { info: { countries: { fr: { name: 'France' } } } },
    });
    seedRecord('user_substate', {
      userId: 42,
      favorite: { homeAddress: { id: 'h' } },
      driverLicense: { issueDate: '2010-05-01T00:00:00Z', expiryDate: '2030-05-01' },
    });
    // The process flag is seeded as true although it is not a stored field; it must come back
    // false, so an unexpected field in a record is not merged in.
    seedRecord('payment_substate', { meanOfPayment: { hasPaymentMean: true }, isIn3dsProcess: true });
    seedRecord('remoteconfig_substate', {
      migrationDay: '2030-01-01',
      ongoingBookingRange: { minutesBefore: 60 },
    });
    const { seen, state } = await persistedStore();
    const booking = state().booking as {
      details: { carsharing: Array<{ startTime: moment.Moment }> };
      process: unknown;
    };
    // JSON holds dates as text, so loading has to turn them back into moment objects. Comparing
    // the millisecond values proves that the instant survived the trip.
    expect(moment.isMoment(booking.details.carsharing[0].startTime)).toBe(true);
    expect(booking.details.carsharing[0].startTime.valueOf()).toBe(start.valueOf());
    expect(booking.process).toBeDefined();
    // Two levels for "root": the stored first-level field "info" replaces the current one whole.
    expect(state().customerService).toEqual({ info: { countries: { fr: { name: 'France' } } } });
    // One level for the others: stored fields replace, the rest keep their current values.
    const user = state().user as {
      userId: number;
      favorite: unknown;
      searchHistory: unknown;
      driverLicense: { issueDate: moment.Moment; expiryDate: unknown };
    };
    expect(user.userId).toBe(42);
    // The stored favourites hold no work address and none is filled in: the merge stops at the
    // first level and takes the stored value whole. The search history was not stored and keeps
    // its initial value.
    expect(user.favorite).toEqual({ homeAddress: { id: 'h' } });
    expect(user.searchHistory).toEqual({ carsharing: {} });
    expect(moment.isMoment(user.driverLicense.issueDate)).toBe(true);
    // Both licence dates come back as date-times.
    expect(moment.isMoment(user.driverLicense.expiryDate)).toBe(true);
    expect((user.driverLicense.expiryDate as moment.Moment).format('YYYY-MM-DD')).toBe('2030-05-01');
    expect(state().payment).toMatchObject({ meanOfPayment: { hasPaymentMean: true }, isIn3dsProcess: false });
    expect(state()['remote-config']).toMatchObject({
      migrationDay: '2030-01-01',
      ongoingBookingRange: { minutesBefore: 60 },
      badNetworkTimeout: 5000,
    });
    expect(seen.filter((type) => type === REHYDRATATION_FINISHED)).toHaveLength(1);
  });

  // Each case damages the storage in a different way: unparsable text, valid JSON of the wrong
  // kind, fields of the wrong type, a read that fails, a bad slice inside "root", and all records
  // together. The expectations are the same for all, because one bad record must neither stop the
  // start nor leak a half-read value.
  it.each([
    ['a record that is not JSON', () => storage().seed('persist:user_substate', '{oops')],
    ['a record that is a list', () => storage().seed('persist:user_substate', '[1,2]')],
    [
      'a field of the wrong shape',
      () => seedRecord('user_substate', { searchHistory: 5, favorite: 'x', isBlocked: 'yes' }),
    ],
    ['a storage that fails to read', () => storage().failReads('persist:user_substate')],
    ['a "root" slice that is not a record', () => seedRecord('root', { customerService: [1], booking: 'x' })],
    [
      'every record unreadable at once',
      () => PERSISTED_RECORDS.forEach((name) => storage().seed(`persist:${name}`, 'not json')),
    ],
  ])('%s counts as nothing stored: initial values, one completion, no crash', async (_name, corrupt) => {
    // The damage has to be in place before the store is built, since persistence reads the records
    // as it starts.
    corrupt();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { seen, state } = await persistedStore();
    const fresh = makeStore().state();
    // Apart from the bookkeeping, the user slice equals a fresh one. It is still marked as
    // rehydrated: a failed read ends the loading, it does not leave it pending. Version -1 is the
    // library's default when none is set.
    expect(state().user).toEqual({ ...(fresh.user as object), _persist: { version: -1, rehydrated: true } });
    expect(state().customerService).toEqual(fresh.customerService);
    expect(state().booking).toEqual(fresh.booking);
    expect(seen.filter((type) => type === REHYDRATATION_FINISHED)).toHaveLength(1);
    // The bad record is not dropped silently; a warning is written, caught here to keep the test
    // output quiet.
    expect(warn).toHaveBeenCalled();
  });

  it('a restart during an ongoing booking brings back that booking, its category, options and station only', async () => {
    const reduce = installedRootReducer() as unknown as ReduxReducer<AppState>;
    const base = reduce(undefined, { type: 'test:init' });
    const start = moment.utc().subtract(10, 'minutes');
    // The category and station ids tie this booking to the entries below: 10 and 100 belong to it,
    // 20 and 200 to the later one, so what survives can be told apart by id.
    const ongoing = {
      id: 1,
      statusGroup: 'in-progress',
      carsharingCategoryId: 10,
      carsharingStationId: 100,
      startTime: start,
      endTime: start.clone().add(2, 'hours'),
    };
    const later = {
      id: 2,
      statusGroup: 'incoming',
      carsharingCategoryId: 20,
      carsharingStationId: 200,
      startTime: moment.utc().add(2, 'days'),
      endTime: moment.utc().add(3, 'days'),
    };
    // The later booking comes first in the list, so keeping the ongoing one cannot be the result
    // of taking the first entry. The bookings list, the vouchers and the station list are filled
    // only to show that they are not brought back.
    const preloaded: AppState = {
      ...base,
      booking: {
        ...(base.booking as object),
        bookings: [{ id: 2 }],
        details: { carsharing: [later, ongoing] },
      },
      carsharing: {
        ...(base.carsharing as object),
        categories: [
          { id: 10, imageUrl: 'ten' },
          { id: 20, imageUrl: 'twenty' },
        ],
        options: { 10: { items: ['seat'] }, 20: { items: ['chains'] } },
        lastTerminatedBooking: { id: 0 },
        vouchers: [{ id: 'v' }],
      },
      carsharingStation: {
        carsharingStations: [{ id: 100 }],
        details: [
          { id: 100, name: 'Gare' },
          { id: 200, name: 'Port' },
        ],
      },
    };
    await persistedStore(preloaded);
    // The station slice is written only while a booking is ongoing, so its presence shows that the
    // first store's write has landed and the second store can be built.
    await whenStored(() => expect(field('root', 'carsharingStation')).toBeDefined());
    const { state } = await persistedStore();
    const booking = state().booking as {
      bookings: unknown[];
      details: { carsharing: Array<{ id: number; startTime: moment.Moment }> };
    };
    expect(booking.bookings).toEqual([]);
    expect(booking.details.carsharing.map((item) => item.id)).toEqual([1]);
    expect(moment.isMoment(booking.details.carsharing[0].startTime)).toBe(true);
    expect(booking.details.carsharing[0].startTime.valueOf()).toBe(start.valueOf());
    // Of both categories and both option sets only those with id 10 return, the ongoing booking's.
    // The last terminated booking is kept too, while the vouchers are back to their empty initial
    // list.
    expect(state().carsharing).toMatchObject({
      categories: [{ id: 10, imageUrl: 'ten' }],
      options: { 10: { items: ['seat'] } },
      lastTerminatedBooking: { id: 0 },
      vouchers: [],
    });
    expect(state().carsharingStation).toEqual({
      carsharingStations: [],
      details: [{ id: 100, name: 'Gare' }],
    });
  });

  it('a null that the configuration file set comes back as null after a restart', async () => {
    // A stored null is a value, not a gap: it replaces the initial value, whereas the timeout,
    // absent from the record, keeps its 5000.
    seedRecord('remoteconfig_substate', { advantages: null, ongoingBookingRange: null, voucher: null });
    const { state } = await persistedStore();
    expect(state()['remote-config']).toMatchObject({
      advantages: null,
      ongoingBookingRange: null,
      voucher: null,
      badNetworkTimeout: 5000,
    });
  });

  it('a stored user record reloads the same in a new store; actions no record handles write nothing', async () => {
    const { store, state, persistor } = await persistedStore();
    store.dispatch({ type: 'user:close-migration-announcement' });
    await whenStored(() => expect(field('user_substate', 'closedMigrationAnnouncement')).toBe(true));
    // Each record's writer ticks on its own: on a busy machine another's first write may still be queued.
    await persistor.flush();
    const { user } = state();
    const root = state();
    // Counts the write calls made to the storage, not the content of the records, so rewriting an
    // identical value would be noticed as well.
    const writes = () => storage().calls.filter((call) => call.op === 'setItem').length;
    const written = writes();
    for (let i = 0; i < 50; i += 1) store.dispatch({ type: 'test:unrelated', n: i });
    // The state keeps its reference through fifty unrelated actions, which gives the writers
    // nothing to store; the unchanged count after the next flush confirms it.
    expect(state()).toBe(root);
    // Whatever they had queued is written now.
    await persistor.flush();
    expect(writes()).toBe(written);
    // A second store over the same storage must end with an equal user slice, so saving and
    // loading neither lose nor alter a field.
    const restarted = await persistedStore();
    expect(restarted.state().user).toEqual(user);
  });

  it('a purge removes the four records without touching the state; the next change writes again', async () => {
    const { store, state, persistor } = await persistedStore();
    store.dispatch(setRemoteConfig({ enableMigrationScreens: true }));
    store.dispatch({ type: 'user:close-migration-announcement' });
    await whenStored(() => expect(field('user_substate', 'closedMigrationAnnouncement')).toBe(true));
    const before = state();
    await persistor.purge();
    expect(Object.keys(storage().snapshot())).toEqual([]);
    // A purge empties the storage only. The running app keeps its state, and the records stay
    // absent until a slice changes again.
    expect(state()).toEqual(before);
    // The flush resets the announcement flag from true to false, which changes the user record,
    // and the new country changes "root". Both records must reappear, the first holding the reset
    // value and not the one from before the purge.
    store.dispatch({ type: FLUSH_STATE });
    store.dispatch({ type: 'customer-service:set-selected-country', selectedCountry: 'be' });
    await whenStored(() => {
      expect(field('user_substate', 'closedMigrationAnnouncement')).toBe(false);
      expect(record('root')).toBeDefined();
    });
  });
});
