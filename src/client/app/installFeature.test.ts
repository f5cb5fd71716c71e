// The signed-in feature installed into a store after start-up, as the app does once it has arrived:
// what the record "root" keeps of its slices until then, how they are read back, and what the booking
// gate holds meanwhile.
import { applyMiddleware, legacy_createStore, type Middleware, type Reducer as ReduxReducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { thunk } from 'redux-thunk';
import { storageService } from '#platform/storage';
import {
  bookingActions,
  carsharingActions,
  START_BOOKING_PROCESS,
  stationActions,
} from '#business/carsharing/state';
import { DISCONNECT, FLUSH_STATE } from '#network';
import { signedInFeature } from '#routes/signedInFeature';
import moment from '#lib/dates';
import { startPersistence } from '#store/persistence/start';
import type { AppState } from '#store/types';
import { REHYDRATATION_FINISHED } from '#config/constants';
import { SIGNED_IN_ACTION_TYPES } from '#business/carsharing/boot';
import { createFeatureGate } from './featureGate';
import { heldForSignedIn } from './features';
import { hostFeatures, installFeature } from './installFeature';
import { createRootReducer } from './rootReducer';

const storage = () => storageService.memory();
/**
 * Encodes twice, as the stored record does: each slice becomes JSON text inside an outer JSON
 * object. A booking of {"a":1} is therefore held as the string "{\"a\":1}" under the key booking.
 */
const seedRoot = (value: Record<string, unknown>) =>
  storage().seed(
    'persist:root',
    JSON.stringify(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, JSON.stringify(v)]))),
  );
/**
 * Undoes both layers for one slice. Undefined means either that there is no record or that the
 * record lacks the slice.
 */
const storedRoot = (slice: string): unknown => {
  const raw = storage().snapshot()['persist:root'];
  const field = raw === undefined ? undefined : (JSON.parse(raw) as Record<string, string>)[slice];
  return field === undefined ? undefined : JSON.parse(field);
};

/**
 * The booking runs from 10 minutes ago to 110 minutes ahead. The end time is taken from a clone
 * because add changes a moment in place; without it, start would move two hours and the later
 * comparisons with it would fail.
 */
const start = moment.utc().subtract(10, 'minutes');
const STORED_BOOKING = {
  details: {
    carsharing: [
      {
        id: 3,
        statusGroup: 'in-progress',
        carsharingCategoryId: 10,
        carsharingStationId: 100,
        startTime: start.toISOString(),
        endTime: start.clone().add(2, 'hours').toISOString(),
      },
    ],
  },
};

/** A store as createStore makes it, whose feature arrives when the test installs it. */
function hostStore(load: () => Promise<unknown> = async () => undefined) {
  const rootReducer = createRootReducer();
  const sagaMiddleware = createSagaMiddleware();
  const bookingGate = createFeatureGate('booking gate', heldForSignedIn, load);
  // The two lists stand on either side of the gate: seen takes an action as it is dispatched,
  // passed takes it once the gate lets it on. A held action is in the first and not yet in the
  // second, and has reached neither the thunk and saga middleware nor the reducers.
  const seen: string[] = [];
  const passed: string[] = [];
  const record =
    (into: string[]): Middleware =>
    () =>
    (next) =>
    (action) => {
      into.push((action as { type: string }).type);
      return next(action);
    };
  const store = legacy_createStore(
    rootReducer.reducer as unknown as ReduxReducer,
    applyMiddleware(record(seen), bookingGate.middleware, record(passed), thunk, sagaMiddleware),
  );
  // Must come before any install, which throws for a store that has no host. The key "booking" has
  // to match the place the feature names for its middleware, or installing throws as well.
  hostFeatures(store, { rootReducer, sagaMiddleware, gates: { booking: bookingGate } });
  // A new object for each host, because added routes are remembered by navigator: with a shared
  // one, only the first install would call addRoutes.
  const navigator = { addRoutes: vi.fn() };
  const state = () => store.getState() as AppState;
  const install = () => installFeature(store, navigator, signedInFeature);
  const finished = () => seen.filter((type) => type === REHYDRATATION_FINISHED).length;
  const persist = () => startPersistence(store as never);
  // Waits for at least one finish. A test that needs exactly one counts again afterwards.
  const reloaded = () => vi.waitFor(() => expect(finished()).toBeGreaterThan(0));
  return { store, state, install, navigator, seen, passed, finished, persist, reloaded };
}

const accountLabel = (state: AppState) =>
  (state.booking as { process: { currentAccountLabel: string } }).process.currentAccountLabel;

type BookingSlice = { details: { carsharing: Array<{ startTime: moment.Moment }> }; process?: unknown };

describe('installing the signed-in feature', () => {
  it('keeps the stored booking slices as stored until then, so that a write of "root" loses none', async () => {
    seedRoot({ booking: STORED_BOOKING, customerService: { info: null } });
    const host = hostStore();
    const persistor = host.persist();
    await host.reloaded();
    // The slice has no reducer yet, so the state holds it in its stored form, with the times still
    // text.
    expect(host.state().booking).toEqual(STORED_BOOKING);
    // Changes a slice that is already installed, which makes "root" be written again while booking
    // is only kept.
    host.store.dispatch({ type: 'customer-service:set-selected-country', selectedCountry: 'fr' });
    await persistor.flush();
    expect(storedRoot('customerService')).toMatchObject({ info: { selectedCountry: 'fr' } });
    expect(storedRoot('booking')).toEqual(STORED_BOOKING);
  });

  it('reads the kept slices back once, through their transforms, merged into their initial values', async () => {
    seedRoot({ booking: STORED_BOOKING });
    const host = hostStore();
    const persistor = host.persist();
    await host.reloaded();
    host.install();
    const booking = host.state().booking as BookingSlice;
    expect(moment.isMoment(booking.details.carsharing[0].startTime)).toBe(true);
    expect(booking.details.carsharing[0].startTime.valueOf()).toBe(start.valueOf());
    // The stored booking has no process, so this part can only come from the slice's initial
    // value.
    expect(booking.process).toBeDefined();
    expect(host.state().carsharing).toBeDefined();
    // Written back through the transforms: the date-times as text again.
    await persistor.flush();
    expect(storedRoot('booking')).toEqual({
      details: { carsharing: [expect.objectContaining({ id: 3, startTime: start.toISOString() })] },
    });

    // The second install stops at the check of installed names, so the reducer is not replaced and
    // the state stays the same object. The later action shows that the kept slices are not merged
    // in again either.
    const installed = host.state();
    host.install();
    expect(host.state()).toBe(installed);
    expect(host.navigator.addRoutes).toHaveBeenCalledTimes(1);
    host.store.dispatch({ type: 'test:later' });
    expect(host.state()).toBe(installed);
  });

  it.each([
    ['before the records are read', (host: ReturnType<typeof hostStore>) => (host.install(), host.persist())],
    ['while the records are read', (host: ReturnType<typeof hostStore>) => host.persist() && host.install()],
    [
      'once the records are back',
      async (host: ReturnType<typeof hostStore>) => {
        host.persist();
        await host.reloaded();
        host.install();
      },
    ],
  ])('%s: the booking comes back with its date-times, and the reload finishes once', async (_when, run) => {
    seedRoot({ booking: STORED_BOOKING });
    const host = hostStore();
    // Some rows return a promise and others a plain value; await takes both.
    await run(host);
    await host.reloaded();
    const booking = host.state().booking as BookingSlice;
    expect(moment.isMoment(booking.details.carsharing[0].startTime)).toBe(true);
    expect(booking.details.carsharing).toHaveLength(1);
    // One more action before the count, so that a reload finishing again on a later dispatch would
    // show as 2.
    host.store.dispatch({ type: 'test:later' });
    expect(host.finished()).toBe(1);
  });

  it('starts from the initial value when what was kept cannot be read back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An array stands where the slice expects an object, which makes the read-back fail for
    // booking.
    seedRoot({ booking: ['not', 'a', 'record'] });
    const host = hostStore();
    host.persist();
    await host.reloaded();
    host.install();
    // The expected value comes from a separate root reducer run on no state at all, so nothing
    // stored can have touched it.
    const fresh = createRootReducer().withFeature(signedInFeature)(undefined, { type: 'test:init' });
    expect(host.state().booking).toEqual(fresh.booking);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('root.booking'), expect.anything());
  });
});

describe('the booking gate until the feature is installed', () => {
  it('holds the feature’s actions, starting its load once, and lets them reach the reducers after, in order', async () => {
    const load = vi.fn(async () => undefined);
    const host = hostStore(load);
    const first = host.store.dispatch(bookingActions.setCurrentAccountLabel('first'));
    host.store.dispatch({ type: 'test:other' });
    host.store.dispatch(bookingActions.setCurrentAccountLabel('second'));
    // Both dispatches happen in one synchronous step, before the load's promise settles, so the
    // second finds a load under way. The end of a load does not open the gate; installing does.
    expect(load).toHaveBeenCalledTimes(1);
    expect(host.passed).toContain('test:other');
    expect(host.passed).not.toContain(bookingActions.SET_CURRENT_ACCOUNT);
    expect(host.state().booking).toBeUndefined();

    host.install();
    // Installing releases the queue in the same step, so nothing is awaited here. The label ends
    // as "second" only if the two actions went through in the order they were dispatched.
    expect(host.passed.filter((type) => type === bookingActions.SET_CURRENT_ACCOUNT)).toHaveLength(2);
    expect(accountLabel(host.state())).toBe('second');
    // The dispatch of a held action gave a promise, which settles with what the chain returned for
    // that action.
    await expect(first).resolves.toMatchObject({ currentAccountLabel: 'first' });
    // From now on the feature's actions go on at once.
    host.store.dispatch(bookingActions.setCurrentAccountLabel('third'));
    expect(accountLabel(host.state())).toBe('third');
  });

  it('tries a failed load again with the next held action, and drops nothing meanwhile', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const host = hostStore(load);
    host.store.dispatch(bookingActions.setCurrentAccountLabel('first'));
    // The gate clears its loading mark before it warns, so once the warning is seen the next held
    // action can start a new load.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    host.store.dispatch(bookingActions.setCurrentAccountLabel('second'));
    expect(load).toHaveBeenCalledTimes(2);
    host.install();
    // The failed load neither rejected nor removed the first action: both were still queued.
    expect(host.passed.filter((type) => type === bookingActions.SET_CURRENT_ACCOUNT)).toHaveLength(2);
  });

  // Keeps the string values and leaves out the action creators, so a string added to one of these
  // modules counts as an action type here.
  const constants = (module: Record<string, unknown>) =>
    Object.values(module).filter((value): value is string => typeof value === 'string');

  // Read from the slices' own modules: a type one of them adds is held with no list to update.
  const owned = new Set([
    START_BOOKING_PROCESS,
    ...constants(bookingActions),
    ...constants(carsharingActions),
    ...constants(stationActions),
  ]);

  it.each([...owned])('holds "%s", which the feature’s slices handle', (type) => {
    expect(heldForSignedIn(type)).toBe(true);
  });

  // The reverse of the test above. That one finds a type the gate fails to hold, this one a type
  // held with no slice behind it; together they make the two sets equal.
  it('holds nothing the feature’s slices do not declare', () => {
    expect([...SIGNED_IN_ACTION_TYPES].filter((type) => !owned.has(type))).toEqual([]);
  });

  // Were one of these held, the slices already in the store would not get it until the feature was
  // installed.
  it.each([FLUSH_STATE, DISCONNECT, REHYDRATATION_FINISHED, 'Navigation/NAVIGATE'])(
    'lets "%s", which other slices own, go on at once',
    (type) => {
      expect(heldForSignedIn(type)).toBe(false);
    },
  );
});
