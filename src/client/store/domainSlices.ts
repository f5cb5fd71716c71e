// The car-sharing slices of the store ("booking", "carsharing", "carsharingStation"), with their
// reducers, their persistence transforms and the booking gate, come in a chunk of their own: a guest's
// first page never reads them. Until that chunk is installed each slice holds what the record "root"
// stored for it, exactly as stored, so a write of the record keeps it; the installation reads it back as
// the record's reader would have, and from then on the slices behave as if their code had always been
// there. The chunk installs itself when it is evaluated, and every module that makes one of the slices'
// actions lives in it: no such action can reach the store before the reducers that handle it.
import type { Middleware } from 'redux';
import type { Transform } from 'redux-persist';
import {
  BOOKING_STATE_KEY,
  CARSHARING_STATE_KEY,
  CARSHARING_STATION_STATE_KEY,
  START_BOOKING_PROCESS,
} from '../business/carsharing/constants';
import type { StoredBooking } from '../business/carsharing/selectors';
import { actionType } from '../native/action';
import { warnFailure } from '../native/error-reporting/warn';
import { lazyModule } from '../lib/lazyModule';
import { createSlot, type Slot } from '../lib/slot';
import type { AnyAction, Reducer } from './reducers';

export const DOMAIN_SLICE_KEYS: readonly string[] = [
  BOOKING_STATE_KEY,
  CARSHARING_STATE_KEY,
  CARSHARING_STATION_STATE_KEY,
];

/** Dispatched once the slices' code is installed: each slice reads back what it held as stored. */
export const DOMAIN_SLICES_INSTALLED = 'store:domain-slices-installed';

type Whole = Record<string, unknown>;

export interface DomainStore {
  /** Each slice's reducer, over the whole state like the chain's others. */
  reducers: Readonly<Record<string, Reducer<Whole, AnyAction>>>;
  initialStates: Readonly<Record<string, unknown>>;
  /** The record "root"'s transforms of the slices (each applies to its own slice only). */
  transforms: readonly Transform<unknown, unknown>[];
  /** The wrapper of the whole chain that renews two slices when the ongoing bookings change. */
  follow: (reducer: Reducer<Whole, AnyAction>) => Reducer<Whole, AnyAction>;
  bookingGate: () => Middleware;
  getOngoingBooking: (state: unknown) => StoredBooking | null;
}

export type DomainSlot = Slot<DomainStore>;

export const createDomainSlot = (): DomainSlot => createSlot<DomainStore>();

/** The app's slot, filled by the car-sharing store module when it is evaluated. */
export const domainSlot = createDomainSlot();

/** Loads the slices' chunk (installed on arrival) and gives its parts; a failed fetch is tried again. */
export const loadDomainStore = lazyModule(() =>
  import('../business/carsharing/domainStore').then(() => {
    const domain = domainSlot.installed();
    if (!domain) throw new Error('The booking store did not install itself');
    return domain;
  }),
);

/** The slices' parts: at once when they are installed (the caller goes on in the same step), else loaded. */
export const domainStoreNow = (): DomainStore | Promise<DomainStore> =>
  domainSlot.installed() ?? loadDomainStore();

/** How a slice held as stored is read back once its code is here: undefined when nothing usable was. */
export type ReviveSlice = (domain: DomainStore, key: string, stored: unknown) => unknown;

/**
 * A slice's place in the chain: until the domain is installed the value stays as it is (the record's
 * stored form, or nothing); on the installation it becomes the slice's initial value with the stored
 * one read back into it; then the slice's own reducer runs.
 */
export function domainSliceReducer(
  slot: DomainSlot,
  key: string,
  revive: ReviveSlice,
  merge: (current: unknown, stored: unknown) => unknown,
): Reducer<Whole, AnyAction> {
  return (state, action) => {
    const domain = slot.installed();
    if (!domain) return state as Whole;
    const reducer = domain.reducers[key];
    if (action.type !== DOMAIN_SLICES_INSTALLED || state?.[key] === undefined) return reducer(state, action);
    const fresh = reducer({ ...state, [key]: undefined }, action);
    let revived: unknown;
    try {
      revived = revive(domain, key, state[key]);
    } catch (failure) {
      console.warn(`Stored record "root.${key}" could not be read; starting without it`, failure);
    }
    return revived === undefined ? fresh : { ...fresh, [key]: merge(fresh[key], revived) };
  };
}

/** The record's transforms of the slices: none while their code is not here (the values are as stored). */
export function domainTransform(slot: DomainSlot): Transform<unknown, unknown> {
  return {
    in: (value, key, whole) =>
      (slot.installed()?.transforms ?? []).reduce(
        (sub, transform) => transform.in(sub, key, whole),
        value as unknown,
      ),
    out: (value, key, whole) =>
      (slot.installed()?.transforms ?? []).reduceRight(
        (sub, transform) => transform.out(sub, key, whole),
        value as unknown,
      ),
  };
}

/** The chain, wrapped by the domain's follower once it is installed (the installation itself excepted). */
export function followDomain(slot: DomainSlot, chain: Reducer<Whole, AnyAction>): Reducer<Whole, AnyAction> {
  let followed: Reducer<Whole, AnyAction> | undefined;
  return (state, action) => {
    const domain = slot.installed();
    if (!domain || action.type === DOMAIN_SLICES_INSTALLED) return chain(state, action);
    followed ??= domain.follow(chain);
    return followed(state, action);
  };
}

/**
 * The booking gate's link: the domain's gate once installed; before, a start of the booking process
 * waits for the domain and then goes through the gate, and every other action passes on.
 */
export function domainBookingGate(slot: DomainSlot, load: () => Promise<DomainStore>): Middleware {
  return (api) => (next) => {
    let gate: ((action: unknown) => unknown) | undefined;
    const gateOf = (domain: DomainStore) => (gate ??= domain.bookingGate()(api)(next));
    return (action) => {
      const domain = slot.installed();
      if (domain) return gateOf(domain)(action);
      if (actionType(action) !== START_BOOKING_PROCESS) return next(action);
      load().then(
        (loaded) => gateOf(loaded)(action),
        (failure: unknown) =>
          warnFailure('[booking gate] the booking pages could not be loaded', failure, { report: true }),
      );
      return undefined;
    };
  };
}
