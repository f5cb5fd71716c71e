// The car-sharing slices' code arrives after the first page: until then a stored slice is kept exactly as
// stored (and written back as it was), then read back once its code is installed.
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { createTransform, persistStore, type Persistor } from 'redux-persist';
import { storageService } from '../../platform/storage';
import { START_BOOKING_PROCESS } from '../business/carsharing/constants';
import {
  DOMAIN_SLICES_INSTALLED,
  createDomainSlot,
  domainBookingGate,
  domainSliceReducer,
  domainTransform,
  followDomain,
  type DomainSlot,
  type DomainStore,
} from './domainSlices';
import { mergeStoredSlice, persistedReducer, recordConfig, reviveStoredSlice } from './persistence';
import type { AnyAction, Reducer } from './reducers';

type Whole = Record<string, unknown>;
type Trips = { list: string[]; note: string };

/**
 * The note never reaches storage, since the transform below writes only the ids; seeing 'initial'
 * after a read-back therefore proves that the stored slice was merged over this value.
 */
const INITIAL_TRIPS: Trips = { list: [], note: 'initial' };
/**
 * Works on the whole state, not on its slice. When the slice did not change, the same state object
 * is returned; when it was missing, next differs from undefined and the initial slice is added.
 */
const tripsReducer: Reducer<Whole> = (state, action) => {
  const current = (state?.trips as Trips | undefined) ?? INITIAL_TRIPS;
  const next =
    action.type === 'trips:add' ? { ...current, list: [...current.list, String(action.id)] } : current;
  return next === state?.trips ? (state as Whole) : { ...state, trips: next };
};
/**
 * A slice whose code is present from the start, used to cause writes and to show that installing
 * the trips leaves its neighbour alone.
 */
const otherReducer: Reducer<Whole> = (state, action) => {
  const current = (state?.other as { count: number } | undefined) ?? { count: 0 };
  const next = action.type === 'other:count' ? { count: current.count + 1 } : current;
  return next === state?.other ? (state as Whole) : { ...state, other: next };
};
// The stored form differs from the slice's: a list written as text.
const tripsTransform = createTransform<Trips, { ids: string }>(
  (slice) => ({ ids: slice.list.join(',') }),
  (stored) => ({ list: stored.ids ? stored.ids.split(',') : [] }) as Trips,
  { whitelist: ['trips'] },
);

/**
 * Builds the late-arriving code as a single value. The default gate hands each action on, so only
 * the gate tests need one of their own.
 */
function domainWith(gate: Middleware = () => (next) => next): DomainStore {
  return {
    reducers: { trips: tripsReducer },
    initialStates: { trips: INITIAL_TRIPS },
    transforms: [tripsTransform as never],
    follow: (reducer) => reducer,
    bookingGate: () => gate,
    getOngoingBooking: () => null,
  };
}

/**
 * Sets up a persisted store around an empty slot and resolves once the stored state has been read,
 * so a test can install the domain at a moment of its choosing.
 */
async function startStore(slot: DomainSlot) {
  // The other slice's reducer runs first and its result goes to the trips reducer. The two
  // callbacks say how a kept raw slice is turned into a live one: revived through the domain's own
  // transforms, then merged.
  const chain: Reducer<Whole> = (state, action) =>
    domainSliceReducer(
      slot,
      'trips',
      (domain, key, stored) =>
        reviveStoredSlice('two-levels', key, stored, domain.initialStates as Whole, domain.transforms),
      mergeStoredSlice,
    )(otherReducer(state, action), action);
  const config = recordConfig<Whole>({
    key: 'root',
    depth: 'two-levels',
    whitelist: ['trips', 'other'],
    transforms: [domainTransform(slot)],
    // A function, because the answer changes: before the install the slot gives nothing and only
    // the other slice has an initial value, afterwards the trips have one too.
    initialState: () => ({ ...slot.installed()?.initialStates, other: { count: 0 } }),
    // Until the install, the stored trips must be left in their raw form, as there is no transform
    // yet to read them with.
    keptAsStored: (key) => key === 'trips' && slot.installed() === undefined,
  });
  const store = legacy_createStore(persistedReducer(config, followDomain(slot, chain)) as never);
  // The install itself changes no state; this dispatch makes the reducers run once more, so the
  // raw slice is converted at that moment rather than at the next unrelated action.
  slot.onInstall(() => store.dispatch({ type: DOMAIN_SLICES_INSTALLED }));
  // The callback reads started, so it may run only after persistStore has returned; it fires once
  // the stored state is back in the store.
  const persistor: Persistor = await new Promise((resolve) => {
    const started = persistStore(store, null, () => resolve(started));
  });
  return {
    store: store as unknown as { getState(): Whole; dispatch(action: AnyAction): unknown },
    persistor,
  };
}

/**
 * Each slice is JSON text inside the JSON of the root, so callers parse the slice they want a
 * second time.
 */
const storedRoot = async () =>
  JSON.parse(String(await storageService.get().getItem('persist:root'))) as Record<string, string>;

describe('slices whose code comes later', () => {
  it('keep what was stored, write it back unchanged, and read it back once their code is installed', async () => {
    // Written before the store starts, since storage is read only at that point. The text 'a,b' is
    // the transform's stored form of the list ['a', 'b'].
    await storageService
      .get()
      .setItem(
        'persist:root',
        JSON.stringify({ trips: JSON.stringify({ ids: 'a,b' }), other: JSON.stringify({ count: 4 }) }),
      );
    const slot = createDomainSlot();
    const { store, persistor } = await startStore(slot);
    // Still the stored shape, with ids and no list: screens reading trips before the install would
    // not find the live form.
    expect(store.getState().trips).toEqual({ ids: 'a,b' });

    store.dispatch({ type: 'other:count' });
    // Writes are spread over time, so flush forces the pending ones out before storage is read.
    // The count changed just before, so a write happens while the trips are still raw.
    await persistor.flush();
    expect(JSON.parse((await storedRoot()).trips)).toEqual({ ids: 'a,b' });

    slot.install(domainWith());
    // Holds right after the install with no await, as the install callback dispatches
    // synchronously.
    expect(store.getState().trips).toEqual({ list: ['a', 'b'], note: 'initial' });
    // 4 was stored and one count was added before the install; the late slice must not reset it.
    expect(store.getState().other).toEqual({ count: 5 });

    store.dispatch({ type: 'trips:add', id: 'c' });
    await persistor.flush();
    // Once installed, the slice goes out through its transform again: the list ['a', 'b', 'c'] is
    // stored as 'a,b,c'.
    expect(JSON.parse((await storedRoot()).trips)).toEqual({ ids: 'a,b,c' });
  });

  it('start from the initial value when what was stored cannot be read back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A list sits where the transform writes an object with ids, so the stored value has the wrong
    // shape.
    await storageService.get().setItem('persist:root', JSON.stringify({ trips: JSON.stringify(['a']) }));
    const slot = createDomainSlot();
    const { store } = await startStore(slot);
    slot.install(domainWith());
    expect(store.getState().trips).toEqual(INITIAL_TRIPS);
    // The warning names the slice by its storage key and slice name, so a lost slice can be
    // traced.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('root.trips'), expect.anything());
  });

  it('appear with their initial value when nothing was stored', async () => {
    const slot = createDomainSlot();
    const { store } = await startStore(slot);
    // With no code and nothing stored the slice is absent, not empty, so code that runs this early
    // must cope with undefined.
    expect(store.getState().trips).toBeUndefined();
    slot.install(domainWith());
    expect(store.getState().trips).toEqual(INITIAL_TRIPS);
  });
});

describe('the booking gate before its code is here', () => {
  // The reducer notes the type of each action that gets past the middleware. Redux's own start-up
  // action lands there too, which is why the tests look for single types and never compare the
  // full list.
  function gateStore(load: () => Promise<DomainStore>, slot: DomainSlot) {
    const reached: string[] = [];
    const store = legacy_createStore(
      (state: unknown = {}, action: AnyAction) => {
        reached.push(action.type);
        return state;
      },
      applyMiddleware(domainBookingGate(slot, load)),
    );
    return { store, reached };
  }

  it('lets other actions pass, and runs a start of the booking process through the gate once it arrives', async () => {
    const gated: unknown[] = [];
    // This gate never calls next, so what it receives stops there, and the gated list shows
    // exactly what was sent through it.
    const gate: Middleware = () => () => (action) => {
      gated.push(action);
      return undefined;
    };
    const slot = createDomainSlot();
    // A placeholder until load is called, when it is replaced by the function that completes the
    // fetch; calling it earlier would do nothing.
    let arrive: () => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<DomainStore>((resolve) => {
          arrive = () => {
            // Installed before the promise resolves, so the code waiting on load finds the slot
            // already filled.
            slot.install(domainWith(gate));
            resolve(slot.installed()!);
          };
        }),
    );
    const { store, reached } = gateStore(load, slot);
    const start = { type: START_BOOKING_PROCESS, navigationType: 'reset' };
    store.dispatch(start);
    store.dispatch({ type: 'other:count' });
    // Neither action has met the gate yet: the start is held back while its code loads, and the
    // other one went straight on to the reducer.
    expect(gated).toEqual([]);
    expect(reached).toContain('other:count');
    expect(reached).not.toContain(START_BOOKING_PROCESS);

    arrive();
    // The held start is sent on in a later promise step, so the test has to wait for it.
    await vi.waitFor(() => expect(gated).toEqual([start]));
    store.dispatch({ type: 'later' });
    // After the install every action goes through the gate, not just a booking start, and the
    // order of dispatch is kept.
    expect(gated).toEqual([start, { type: 'later' }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('warns when the gate cannot be loaded, and asks again at the next start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn(() => Promise.reject(new Error('chunk failed')));
    const { store, reached } = gateStore(load, createDomainSlot());
    store.dispatch({ type: START_BOOKING_PROCESS });
    // Waiting for the warning makes sure that the first load has failed before the next start; a
    // start dispatched earlier would meet a load still under way.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('[booking gate]')));
    store.dispatch({ type: START_BOOKING_PROCESS });
    // A failed load is not remembered, so the second start calls load afresh.
    expect(load).toHaveBeenCalledTimes(2);
    // A start whose gate did not arrive is dropped with the warning and does not slip through to
    // the reducer ungated.
    expect(reached).not.toContain(START_BOOKING_PROCESS);
  });
});
