import type { Reducer as ReduxReducer } from 'redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REHYDRATE,
  persistReducer,
  type PersistConfig,
  type PersistedState,
  type Storage,
  type Transform,
} from 'redux-persist';
import type { AnyAction, Reducer } from '../reducers';
import { storageService } from '#platform/storage';
import { loadDates } from '#lib/dates/lazy';

/** Records are held under "persist:" followed by the record name ("persist:root"). */
export const PERSIST_KEY_PREFIX = 'persist:';

/** The four persisted records, in the order the store reloads them. */
export const PERSISTED_RECORDS = [
  'root',
  'user_substate',
  'payment_substate',
  'remoteconfig_substate',
] as const;

/** The storage adapter of every record: the platform's key-value storage, looked up at each call. */
export const persistStorage: Storage = {
  getItem: (key: string) => storageService.get().getItem(key),
  setItem: (key: string, value: string) => storageService.get().setItem(key, value),
  removeItem: (key: string) => storageService.get().removeItem(key),
};

type PlainRecord = Record<string, unknown>;

export const isPlainRecord = (value: unknown): value is PlainRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kindOf = (value: unknown): string =>
  Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;

/**
 * A stored value may not replace a record or a flag of the initial value with something of another
 * kind; a stored null in place of a record is a value the app itself held (a configuration file may set one).
 */
const fitsInitial = (stored: unknown, initial: unknown): boolean => {
  const kind = kindOf(initial);
  if (kind !== 'object' && kind !== 'boolean') return true;
  return kindOf(stored) === kind || (kind === 'object' && stored === null);
};

function keepFittingFields(stored: PlainRecord, initial: PlainRecord | undefined): PlainRecord {
  if (!initial) return stored;
  const kept: PlainRecord = {};
  for (const [field, value] of Object.entries(stored))
    if (fitsInitial(value, initial[field])) kept[field] = value;
  return kept;
}

export type Depth = 'one-level' | 'two-levels';

function warn(record: string, reason: unknown): void {
  console.warn(`Stored record "${record}" could not be read; starting without it`, reason);
}

type AnyTransform = Transform<unknown, unknown>;

/**
 * One stored slice read back: checked against the slice's initial value (a two-level slice must be a
 * record, and keeps only its fields of the right kind), then through the record's transforms.
 */
export function reviveStoredSlice(
  depth: Depth,
  key: string,
  stored: unknown,
  initialState: PlainRecord | undefined,
  transforms: readonly AnyTransform[],
  restored: PlainRecord = {},
): unknown {
  let value = stored;
  if (depth === 'two-levels') {
    if (!isPlainRecord(value)) throw new Error(`"${key}" is not a record`);
    const initialSlice = initialState?.[key];
    value = keepFittingFields(value, isPlainRecord(initialSlice) ? initialSlice : undefined);
  } else if (initialState && !fitsInitial(value, initialState[key])) {
    throw new Error(`"${key}" has the wrong shape`);
  }
  return transforms.reduceRight((sub, transform) => transform.out(sub, key, restored), value);
}

/**
 * Reads one record for the persistence layer: each stored slice parsed, not yet checked or transformed
 * (that happens as the record is merged, when the slices' owners are known). A record that cannot be
 * read, is not JSON, or is not a record counts as nothing stored; so does a slice that is not JSON.
 */
function storedRecordReader<S>() {
  return async (config: PersistConfig<S>): Promise<PersistedState> => {
    const storageKey = `${config.keyPrefix ?? PERSIST_KEY_PREFIX}${config.key}`;
    let outer: unknown;
    try {
      const raw: unknown = await config.storage.getItem(storageKey);
      if (raw === null || raw === undefined) return undefined;
      outer = JSON.parse(String(raw));
      // Stored records may hold date-times, which their transforms bring back as date-time values.
      await loadDates();
    } catch (failure) {
      warn(config.key, failure);
      return undefined;
    }
    if (!isPlainRecord(outer)) {
      warn(config.key, 'not a record');
      return undefined;
    }
    const parsed: PlainRecord = {};
    for (const [key, serialized] of Object.entries(outer)) {
      if (key === '_persist') continue;
      if (config.whitelist && !config.whitelist.includes(key)) continue;
      try {
        if (typeof serialized !== 'string') throw new Error(`"${key}" is not serialized text`);
        parsed[key] = JSON.parse(serialized);
      } catch (failure) {
        warn(`${config.key}.${key}`, failure);
      }
    }
    return parsed as PersistedState;
  };
}

/** A stored slice merged into the current one: its first-level fields replace the slice's. */
export const mergeStoredSlice = (current: unknown, stored: unknown): unknown =>
  isPlainRecord(current) && isPlainRecord(stored) ? { ...current, ...stored } : stored;

/** A slice that joins a record after start-up: how the record reads it back, once its code is here. */
export interface LateSlice {
  key: string;
  initialState: unknown;
  transform?: Transform<unknown, unknown>;
}

export interface RecordOptions {
  key: (typeof PERSISTED_RECORDS)[number];
  depth: Depth;
  whitelist?: string[];
  // Transforms of several slices, each typed by its owner.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  transforms?: Transform<any, any>[];
  /** The initial value the record merges into: stored values of another kind are dropped. */
  initialState?: object;
  /**
   * Slices of the white list whose code comes later: until it is adopted, each is kept exactly as
   * stored (unchecked, untransformed) so that a write of the record keeps it.
   */
  lateSlices?: readonly string[];
}

export interface StoredRecord<S> {
  config: PersistConfig<S>;
  /**
   * The late slices' code is here: from now on they are read and written through their transforms.
   * Gives the state with the values kept as stored read back and merged as the reload would have,
   * once (nothing when the record was not back yet: its reload reads them in full).
   */
  adopt(slices: readonly LateSlice[]): (state: S) => S;
}

/** The persistence configuration of one record over the platform storage, with its late slices. */
export function storedRecord<S>({
  key,
  depth,
  whitelist,
  transforms = [],
  initialState,
  lateSlices = [],
}: RecordOptions): StoredRecord<S> {
  const initial: PlainRecord = { ...(initialState as PlainRecord | undefined) };
  const waiting = new Set(lateSlices);
  const adopted = new Map<string, AnyTransform | undefined>();
  // Late slices merged into the state as stored, read back on adoption.
  const keptAsStored = new Set<string>();

  // Adopted slices' transforms, applied to their own slice only; a slice still waiting passes as stored.
  const lateTransform: AnyTransform = {
    in: (value, sliceKey, whole) => {
      const own = adopted.get(String(sliceKey));
      return own ? own.in(value, sliceKey, whole) : value;
    },
    out: (value, sliceKey, whole) => {
      const own = adopted.get(String(sliceKey));
      return own ? own.out(value, sliceKey, whole) : value;
    },
  };
  const allTransforms = [...(transforms as AnyTransform[]), lateTransform];

  const readBack = (sliceKey: string, stored: unknown, restored: PlainRecord): unknown => {
    try {
      return reviveStoredSlice(depth, sliceKey, stored, initial, allTransforms, restored);
    } catch (failure) {
      warn(`${key}.${sliceKey}`, failure);
      return undefined;
    }
  };

  function reconcile(inbound: unknown, _original: S, reduced: S): S {
    if (!isPlainRecord(inbound)) return reduced;
    const merged: PlainRecord = { ...(reduced as PlainRecord) };
    const restored: PlainRecord = {};
    for (const [sliceKey, stored] of Object.entries(inbound)) {
      if (sliceKey === '_persist') continue;
      let value: unknown = stored;
      if (waiting.has(sliceKey)) keptAsStored.add(sliceKey);
      else value = readBack(sliceKey, stored, restored);
      if (value === undefined) continue;
      restored[sliceKey] = value;
      merged[sliceKey] =
        depth === 'two-levels' && !keptAsStored.has(sliceKey)
          ? mergeStoredSlice(merged[sliceKey], value)
          : value;
    }
    return merged as S;
  }

  return {
    config: {
      key,
      keyPrefix: PERSIST_KEY_PREFIX,
      storage: persistStorage,
      whitelist,
      transforms: allTransforms,
      stateReconciler: reconcile,
      getStoredState: storedRecordReader<S>(),
    },
    adopt(slices) {
      const revive: string[] = [];
      for (const slice of slices) {
        if (!waiting.delete(slice.key)) continue;
        adopted.set(slice.key, slice.transform);
        initial[slice.key] = slice.initialState;
        if (keptAsStored.delete(slice.key)) revive.push(slice.key);
      }
      let pending = revive.length > 0;
      return (state) => {
        if (!pending) return state;
        pending = false;
        const next: PlainRecord = { ...(state as PlainRecord) };
        const restored: PlainRecord = {};
        for (const sliceKey of revive) {
          const value =
            next[sliceKey] === undefined ? undefined : readBack(sliceKey, next[sliceKey], restored);
          const fresh = initial[sliceKey];
          if (value !== undefined) restored[sliceKey] = value;
          next[sliceKey] =
            value === undefined ? fresh : depth === 'two-levels' ? mergeStoredSlice(fresh, value) : value;
        }
        return next as S;
      };
    },
  };
}

/** The persistence configuration of one record whose slices' code is all there from the start. */
export const recordConfig = <S>(options: Omit<RecordOptions, 'lateSlices'>): PersistConfig<S> =>
  storedRecord<S>(options).config;

// The layer's own actions; every other one is an ordinary action of the app.
const LAYER_ACTIONS: ReadonlySet<string> = new Set([PERSIST, PURGE, FLUSH, PAUSE, REHYDRATE]);

type WithPersist = { _persist?: unknown };

function withoutPersist<S>(state: S): S {
  const { _persist: _ignored, ...rest } = state as WithPersist;
  return rest as S;
}

/** A record's reducer, which can be given a new chain behind the same persistence (its writes go on). */
export type PersistedReducer<S, A extends { type: string } = AnyAction> = Reducer<S, A> & {
  /** The same record's reducer over another chain; the one it was made from is not to be used again. */
  rebase(reducer: Reducer<S, A>): PersistedReducer<S, A>;
};

/**
 * The reducer behind the persistence of its record (the state gains the layer's "_persist" entry).
 * The layer strips "_persist" into a copy of the whole record before every action; here an ordinary
 * action reaches the slice reducer with the record as the last change left it, so an action the record
 * does not handle copies nothing and writes nothing, and one that changes it costs the one new object.
 */
export function persistedReducer<S, A extends { type: string } = AnyAction>(
  config: PersistConfig<S>,
  reducer: Reducer<S, A>,
): PersistedReducer<S, A> {
  // Set while a change already reduced here goes through the layer, which then only adds "_persist"
  // and queues the write.
  let handing: { result: S } | null = null;
  let chain = reducer;
  // The layer keeps its own bookkeeping (the writer it starts on the first reload): one per record.
  const layer = persistReducer(config, ((state: S, action: A) =>
    handing === null ? chain(state, action) : handing.result) as unknown as ReduxReducer<
    S,
    A
  >) as unknown as Reducer<S, A>;

  const over = (current: Reducer<S, A>): PersistedReducer<S, A> => {
    let lastState: S | undefined;
    let lastRest: S | undefined;
    const reduce = (state: S | undefined, action: A): S => {
      const persist = (state as WithPersist | undefined)?._persist;
      if (state === undefined || persist === undefined || LAYER_ACTIONS.has(action.type)) {
        lastState = undefined;
        return layer(state, action);
      }
      const rest = state === lastState && lastRest !== undefined ? lastRest : withoutPersist(state);
      const reduced = current(rest, action);
      if (reduced === rest) {
        lastState = state;
        lastRest = rest;
        return state;
      }
      handing = { result: reduced };
      try {
        lastState = layer({ _persist: persist } as S, action);
      } finally {
        handing = null;
      }
      lastRest = reduced;
      return lastState;
    };
    return Object.assign(reduce as Reducer<S, A>, {
      rebase(next: Reducer<S, A>) {
        chain = next;
        return over(next);
      },
    });
  };
  return over(reducer);
}
