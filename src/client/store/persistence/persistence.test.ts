/*
 * Checks when the persisted reducer copies a record and when it hands back the same object. A
 * small slice reducer with one handled action runs behind `persistedReducer`, and a proxy counts
 * how often the record's fields are listed. The cases go from unhandled actions, to a change, to a
 * record without a `_persist` entry.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../reducers';
import { persistedReducer, recordConfig } from '.';

type UserRecord = Record<string, unknown> & { name: string };

// A record as wide as the user's (37 fields), with the layer's entry it holds once reloaded.
const FIELDS = Object.fromEntries(Array.from({ length: 36 }, (_, i) => [`field${i}`, { n: i }]));
const PERSIST = { version: -1, rehydrated: true };

/**
 * Returns the same object for anything but a rename, which is how the persisted reducer recognises
 * that nothing changed. A rename builds a new object even when the name is the same.
 */
const slice = (state: UserRecord = { name: 'Ada', ...FIELDS }, action: AnyAction): UserRecord =>
  action.type === 'user:rename' ? { ...state, name: String(action.name) } : state;

/** The record after reloading, counting every listing of its fields (what any copy of it does). */
function reloadedRecord() {
  // Held in an object so that the test reads the current count after this function has returned.
  const listings = { count: 0 };
  const record = new Proxy(
    { _persist: PERSIST, name: 'Ada', ...FIELDS },
    {
      // Object spread, rest destructuring and `Object.keys` all go through this trap, so a copy
      // cannot be made that way without raising the count.
      ownKeys(target) {
        listings.count += 1;
        return Reflect.ownKeys(target);
      },
    },
  ) as unknown as UserRecord;
  return { record, listings };
}

describe('the persistence layer of a record', () => {
  it('hands back the very record, uncopied, for actions the record does not handle', () => {
    const reducer = persistedReducer(
      recordConfig<UserRecord>({ key: 'user_substate', depth: 'one-level' }),
      slice,
    );
    const { record, listings } = reloadedRecord();
    expect(reducer(record, { type: 'routing:push' })).toBe(record);
    // The first action may list the fields once, to split off `_persist`; the hundred that follow
    // must reuse that result, so the count has to stand still.
    const afterFirst = listings.count;
    for (let i = 0; i < 100; i += 1) expect(reducer(record, { type: `other:${i}` })).toBe(record);
    expect(listings.count).toBe(afterFirst);
  });

  it('gives a change its new record with the layer entry kept, and then again copies nothing', () => {
    const reducer = persistedReducer(
      recordConfig<UserRecord>({ key: 'user_substate', depth: 'one-level' }),
      slice,
    );
    const { record } = reloadedRecord();
    const renamed = reducer(record, { type: 'user:rename', name: 'Grace' }) as UserRecord & {
      _persist: unknown;
    };
    expect(renamed).not.toBe(record);
    expect(renamed.name).toBe('Grace');
    expect(renamed._persist).toBe(PERSIST);
    // 36 generated fields, the name and `_persist` make 38.
    expect(Object.keys(renamed)).toHaveLength(38);
    expect(renamed.field3).toBe(FIELDS.field3);
    expect(reducer(renamed, { type: 'other' })).toBe(renamed);
    // Equal but not identical: the slice builds a new object for this rename, so `toBe` would fail
    // here.
    expect(reducer(renamed, { type: 'user:rename', name: 'Grace' })).toEqual(renamed);
  });

  it('passes a record that was never reloaded straight to the slice', () => {
    const reducer = persistedReducer(
      recordConfig<UserRecord>({ key: 'user_substate', depth: 'one-level' }),
      slice,
    );
    // Without `_persist` in the state, the action goes through the layer to the slice reducer, and
    // the result gains no `_persist` entry either.
    const initial = reducer(undefined, { type: 'start' });
    expect(initial).toEqual({ name: 'Ada', ...FIELDS });
    expect(reducer(initial, { type: 'user:rename', name: 'Lin' }).name).toBe('Lin');
  });
});
