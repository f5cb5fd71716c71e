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
import { storageService } from '../../../platform/storage';
import { loadDates } from '../moment/lazy';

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
 * Reads one record for the persistence layer. A record that cannot be read, is not JSON, or holds
 * values of the wrong shape counts as nothing stored (for that record, or that slice of "root"). A
 * slice whose code is not loaded yet comes back as stored, to be read back when its code arrives.
 */
function safeStoredStateReader<S>(
  depth: Depth,
  initialState: () => PlainRecord | undefined,
  keptAsStored: (key: string) => boolean,
) {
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
    const restored: PlainRecord = {};
    const transforms = (config.transforms ?? []) as AnyTransform[];
    const initial = initialState();
    for (const [key, serialized] of Object.entries(outer)) {
      if (key === '_persist') continue;
      if (config.whitelist && !config.whitelist.includes(key)) continue;
      try {
        if (typeof serialized !== 'string') throw new Error(`"${key}" is not serialized text`);
        const value: unknown = JSON.parse(serialized);
        const read = keptAsStored(key)
          ? value
          : reviveStoredSlice(depth, key, value, initial, transforms, restored);
        if (read !== undefined) restored[key] = read;
      } catch (failure) {
        warn(`${config.key}.${key}`, failure);
      }
    }
    return restored as PersistedState;
  };
}

/** Stored first-level fields replace the current ones. */
function mergeOneLevel<S>(inbound: unknown, _original: S, reduced: S): S {
  if (!isPlainRecord(inbound)) return reduced;
  const merged: PlainRecord = { ...(reduced as PlainRecord) };
  for (const [key, value] of Object.entries(inbound)) if (key !== '_persist') merged[key] = value;
  return merged as S;
}

/** A stored slice merged into the current one: its first-level fields replace the slice's. */
export const mergeStoredSlice = (current: unknown, stored: unknown): unknown =>
  isPlainRecord(current) && isPlainRecord(stored) ? { ...current, ...stored } : stored;

/** For each stored slice, its stored first-level fields replace the slice's; the others stay. */
function mergeTwoLevels<S>(inbound: unknown, _original: S, reduced: S): S {
  if (!isPlainRecord(inbound)) return reduced;
  const merged: PlainRecord = { ...(reduced as PlainRecord) };
  for (const [key, value] of Object.entries(inbound)) {
    if (key === '_persist') continue;
    merged[key] = mergeStoredSlice(merged[key], value);
  }
  return merged as S;
}

export interface RecordOptions {
  key: (typeof PERSISTED_RECORDS)[number];
  depth: Depth;
  whitelist?: string[];
  // Transforms of several slices, each typed by its owner.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  transforms?: Transform<any, any>[];
  /** The initial value the record merges into: stored values of another kind are dropped. */
  initialState?: object | (() => object);
  /** Slices read back as stored, unchecked and untransformed, while this holds (their code is not here). */
  keptAsStored?: (key: string) => boolean;
}

/** The persistence configuration of one record over the platform storage. */
export function recordConfig<S>({
  key,
  depth,
  whitelist,
  transforms,
  initialState,
  keptAsStored = () => false,
}: RecordOptions): PersistConfig<S> {
  const initial = () =>
    (typeof initialState === 'function' ? initialState() : initialState) as PlainRecord | undefined;
  return {
    key,
    keyPrefix: PERSIST_KEY_PREFIX,
    storage: persistStorage,
    whitelist,
    transforms,
    stateReconciler: depth === 'two-levels' ? mergeTwoLevels : mergeOneLevel,
    getStoredState: safeStoredStateReader<S>(depth, initial, keptAsStored),
  };
}

// The layer's own actions; every other one is an ordinary action of the app.
const LAYER_ACTIONS: ReadonlySet<string> = new Set([PERSIST, PURGE, FLUSH, PAUSE, REHYDRATE]);

type WithPersist = { _persist?: unknown };

function withoutPersist<S>(state: S): S {
  const { _persist: _ignored, ...rest } = state as WithPersist;
  return rest as S;
}

/**
 * The reducer behind the persistence of its record (the state gains the layer's "_persist" entry).
 * The layer strips "_persist" into a copy of the whole record before every action; here an ordinary
 * action reaches the slice reducer with the record as the last change left it, so an action the record
 * does not handle copies nothing and writes nothing, and one that changes it costs the one new object.
 */
export function persistedReducer<S, A extends { type: string } = AnyAction>(
  config: PersistConfig<S>,
  reducer: Reducer<S, A>,
): Reducer<S, A> {
  // Set while a change already reduced here goes through the layer, which then only adds "_persist"
  // and queues the write.
  let handing: { result: S } | null = null;
  const layer = persistReducer(config, ((state: S, action: A) =>
    handing === null ? reducer(state, action) : handing.result) as unknown as ReduxReducer<
    S,
    A
  >) as unknown as Reducer<S, A>;
  let lastState: S | undefined;
  let lastRest: S | undefined;
  return ((state: S | undefined, action: A): S => {
    const persist = (state as WithPersist | undefined)?._persist;
    if (state === undefined || persist === undefined || LAYER_ACTIONS.has(action.type)) {
      lastState = undefined;
      return layer(state, action);
    }
    const rest = state === lastState && lastRest !== undefined ? lastRest : withoutPersist(state);
    const reduced = reducer(rest, action);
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
  }) as Reducer<S, A>;
}
