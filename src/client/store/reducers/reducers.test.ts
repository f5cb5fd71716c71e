/*
 * Checks the three reducer helpers by calling the reducers they build directly, without a store. A
 * small counter slice made by mergeReducerByAction is also the inner reducer of the
 * encapsulateReducer cases. Many checks use toBe, since callers rely on an unchanged state keeping
 * its identity.
 */
import {
  encapsulateReducer,
  mergeReducerByAction,
  reduceReducers,
  type AnyAction,
  type Reducer,
} from './index';

type Counter = { count: number };
const counter = mergeReducerByAction<Counter>({
  initialState: { count: 0 },
  reducers: { inc: (state) => ({ count: state.count + 1 }) },
});

describe('mergeReducerByAction', () => {
  it('starts from the initial state, applies the handler of the type, and keeps the state otherwise', () => {
    const first = counter(undefined, { type: 'other' });
    expect(first).toEqual({ count: 0 });
    expect(counter(first, { type: 'other' })).toBe(first);
    expect(counter(first, { type: 'inc' })).toEqual({ count: 1 });
  });

  // The handler table is an object literal, so a plain lookup of "toString" would find the
  // inherited function and call it as a handler. The own-property check makes it an unknown type.
  it('ignores types inherited from the object prototype', () => {
    const state = { count: 3 };
    expect(counter(state, { type: 'toString' })).toBe(state);
  });
});

describe('encapsulateReducer', () => {
  const wrapped = encapsulateReducer<Counter>(counter, 'counter');

  // The counter receives undefined and answers with its initial state, which differs from
  // undefined, so the key is written even though no handler ran.
  it('creates its key from an absent record', () => {
    expect(wrapped(undefined, { type: 'other' })).toEqual({ counter: { count: 0 } });
  });

  it('keeps the identity of the record when its slice did not change', () => {
    const record = { counter: { count: 1 }, other: { a: 1 } };
    expect(wrapped(record, { type: 'other' })).toBe(record);
  });

  it('copies the record shallowly with the new slice', () => {
    const record = { counter: { count: 1 }, other: { a: 1 } };
    const next = wrapped(record, { type: 'inc' }) as typeof record;
    expect(next).not.toBe(record);
    expect(next.counter).toEqual({ count: 2 });
    expect(next.other).toBe(record.other);
  });
});

describe('reduceReducers', () => {
  it('runs the reducers in order, each on the result of the one before, the first on the absent state', () => {
    const seen: string[] = [];
    // Each traced reducer notes the state it was given and appends its name, so the third one sees
    // "a,b".
    const trace =
      (name: string): Reducer<string[], AnyAction> =>
      (state) => {
        seen.push(`${name}:${state === undefined ? 'absent' : state.join(',')}`);
        return [...(state ?? []), name];
      };
    const result = reduceReducers([trace('a'), trace('b'), trace('c')])(undefined, { type: 'x' });
    expect(result).toEqual(['a', 'b', 'c']);
    expect(seen).toEqual(['a:absent', 'b:a', 'c:a,b']);
  });
});
