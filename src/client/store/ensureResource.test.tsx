/*
 * These tests pin how a resource is judged usable, fetched when it is not, refreshed behind a
 * usable value, and handed to a page. A small reducer keeps test values under `values` beside the
 * async-action bookkeeping, so each test can seed a value, run a descriptor and then read both the
 * value and its loading or error entry. The thunk tests dispatch straight to a store and watch the
 * promise, while the wrapper tests render a page and inspect the props of each render. Timing
 * matters throughout: fetches store their values late, so tests let turns or timers pass before
 * reading results.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore, applyMiddleware, type Reducer as ReduxReducer } from 'redux';
import { thunk } from 'redux-thunk';
import { asyncActionReducer, getErrorMessage, isLoading } from './asyncActions';
import {
  ERRORS,
  ensureResource,
  ensureResources,
  isResourceValid,
  type ResourceDescriptor,
  type ResourcesProps,
} from './ensureResource';
import { ensureResourceWrapper } from './ensureResourceWrapper';
import { reduceReducers, type Reducer } from './reducers';
import { createKitStore } from './test/kitStore';
import type { AppState, Thunk } from './types';
import { passTime, withFakeClock } from '#test/timers';

withFakeClock();

const SET = 'test:set';
/**
 * Both spreads keep what was there, so the bookkeeping entries and other keys survive a set.
 * Before the first set `state.values` is undefined, which spreads to nothing.
 */
const values: Reducer<AppState> = (state = {}, action) =>
  action.type === SET
    ? { ...state, values: { ...(state.values as object), [action.key as string]: action.value } }
    : state;
const reducers = [values, asyncActionReducer as unknown as Reducer<AppState>];
const readValue = (state: AppState, key: string) =>
  (state.values as Record<string, unknown> | undefined)?.[key];

/** A fetch that stores the value after a turn, and counts its calls. */
function fetchor(value: unknown) {
  // One entry per run, holding that run's arguments: `[[1, 2]]` means a single fetch called with 1
  // and 2.
  const calls: unknown[][] = [];
  const creator =
    (...args: unknown[]): Thunk<Promise<void>> =>
    async (dispatch) => {
      // Recorded inside the thunk, so a creator whose thunk is never dispatched leaves the list
      // empty.
      calls.push(args);
      // The value arrives a turn late, so code that read the state without awaiting the fetch
      // would still find it missing.
      await Promise.resolve();
      dispatch({ type: SET, key: 'r', value });
    };
  return { creator, calls };
}

/**
 * `extra` is spread last and so replaces the defaults. Without a `fetchor` in it, the descriptor
 * has no fetch operation.
 */
const descriptor = (extra: Partial<ResourceDescriptor>): ResourceDescriptor => ({
  name: 'r',
  selector: (state: AppState, key: string) => readValue(state, key),
  selectParams: ['r'],
  asyncAction: 'fetch-r',
  ...extra,
});

describe('isResourceValid', () => {
  // Truthiness decides except for booleans: `false` is a real answer and counts as usable, and
  // empty arrays and objects are truthy.
  it.each([
    [null, false],
    [undefined, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [false, true],
    [true, true],
    [[], true],
    [{}, true],
    ['FR', true],
  ])('%s is %s', (value, expected) => {
    expect(isResourceValid(value)).toBe(expected);
  });
});

describe('ensureResource', () => {
  it('dispatches nothing and completes at once for a usable resource', async () => {
    const store = createKitStore(reducers);
    // False is the edge case: a plain truth test would send it to the fetch, but the default
    // validity test accepts it.
    store.dispatch({ type: SET, key: 'r', value: false });
    const { creator, calls } = fetchor('x');
    await store.dispatch(ensureResource(descriptor({ fetchor: creator as never })));
    expect(calls).toEqual([]);
  });

  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('fetches a resource reading %s, with its fetch parameters, under its name', async (_name, initial) => {
    const store = createKitStore(reducers);
    // The undefined row skips the seeding, so `values` itself is absent and the selector reads
    // undefined through its optional chaining.
    if (initial !== undefined) store.dispatch({ type: SET, key: 'r', value: initial });
    const { creator, calls } = fetchor('FR');
    // An array of fetch parameters is spread into separate arguments.
    await store.dispatch(ensureResource(descriptor({ fetchor: creator as never, fetchParams: [1, 2] })));
    expect(calls).toEqual([[1, 2]]);
    expect(readValue(store.getState(), 'r')).toBe('FR');
    expect(store.actions.map((action) => action.type)).toContain('async-action:stop-loading');
  });

  it('fails when the fetch leaves the resource null; the entry stays idle without error', async () => {
    const store = createKitStore(reducers);
    const { creator } = fetchor(null);
    await expect(store.dispatch(ensureResource(descriptor({ fetchor: creator as never })))).rejects.toThrow(
      ERRORS.RESOURCE_ENSURE_FETCH_DID_NOT_UPDATE_RESOURCE,
    );
    // The fetch itself succeeded, and the error is thrown after the wrapped fetch has ended, so it
    // reaches the caller without being recorded under the async action.
    expect(isLoading(store.getState(), 'fetch-r')).toBe(false);
    expect(getErrorMessage(store.getState(), 'fetch-r')).toBeNull();
  });

  it('applies a custom validity test only before the fetch', async () => {
    const store = createKitStore(reducers);
    store.dispatch({ type: SET, key: 'r', value: [1] });
    const { creator, calls } = fetchor([1, 2]);
    // Both `[1]` and the fetched `[1, 2]` fail this test. The first failure triggers the fetch;
    // the second would reject if the test were applied again, but afterwards only truthiness
    // counts.
    const onlyEmpty = (value: unknown) => Array.isArray(value) && value.length === 0;
    await store.dispatch(
      ensureResource(descriptor({ fetchor: creator as never, isResourceValid: onlyEmpty })),
    );
    expect(calls).toHaveLength(1);
  });

  it('fails with the fetch’s own failure, recorded under the name', async () => {
    const store = createKitStore(reducers);
    const failing = (): Thunk<Promise<never>> => async () => {
      throw new Error('error while fetching');
    };
    await expect(store.dispatch(ensureResource(descriptor({ fetchor: failing as never })))).rejects.toThrow(
      'error while fetching',
    );
    expect(getErrorMessage(store.getState(), 'fetch-r')).toBe('error while fetching');
  });

  it('a descriptor without a fetch operation fails when the value is not usable, with its entry in error', async () => {
    const store = createKitStore(reducers);
    await expect(store.dispatch(ensureResource(descriptor({})))).rejects.toThrow('has no fetch operation');
    expect(getErrorMessage(store.getState(), 'fetch-r')).toContain('has no fetch operation');
  });

  it('refreshes a usable resource in the background after the current work yields', async () => {
    vi.useFakeTimers();
    try {
      const store = createKitStore(reducers);
      store.dispatch({ type: SET, key: 'r', value: 'old' });
      const calls: number[] = [];
      const slow = (): Thunk<Promise<void>> => async (dispatch) => {
        calls.push(1);
        await new Promise((resolve) => setTimeout(resolve, 10));
        dispatch({ type: SET, key: 'r', value: 'new' });
      };
      await store.dispatch(ensureResource(descriptor({ fetchor: slow as never, refreshInBackground: true })));
      // The promise has already resolved with the refresh merely queued on a zero-delay timer, so
      // a caller never waits for it.
      expect(calls).toEqual([]);
      expect(isLoading(store.getState(), 'fetch-r')).toBe(false);
      // Moving the clock by 0 fires the queued refresh but not its 10 ms timer, which leaves the
      // fetch caught midway and loading.
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toHaveLength(1);
      expect(isLoading(store.getState(), 'fetch-r')).toBe(true);
      await vi.runAllTimersAsync();
      expect(readValue(store.getState(), 'r')).toBe('new');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a background refresh that fails', () => {
  it('keeps the usable value and the recorded error, with one warning naming the resource', async () => {
    vi.useFakeTimers();
    // Silences the console and captures the calls for the exact comparison below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const store = createKitStore(reducers);
      store.dispatch({ type: SET, key: 'r', value: 'old' });
      const failing = (): Thunk<Promise<void>> => async () => {
        throw new Error('error_network_body');
      };
      await store.dispatch(
        ensureResource(descriptor({ fetchor: failing as never, refreshInBackground: true })),
      );
      await vi.runAllTimersAsync();
      expect(readValue(store.getState(), 'r')).toBe('old');
      expect(getErrorMessage(store.getState(), 'fetch-r')).toBe('error_network_body');
      expect(warn.mock.calls).toEqual([
        ['Background refresh of resource "r" failed: Error: error_network_body'],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ensureResources', () => {
  it('fails with the second fetch’s failure while the first and third still store their values', async () => {
    const store = createKitStore(reducers);
    const storing =
      (key: string): Thunk<Promise<void>> =>
      async (dispatch) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        dispatch({ type: SET, key, value: key });
      };
    const failing = (): Thunk<Promise<never>> => async () => {
      throw new Error('second failed');
    };
    const make = (key: string, fetch: () => Thunk<Promise<unknown>>): ResourceDescriptor => ({
      name: key,
      selector: (state: AppState) => readValue(state, key),
      fetchor: fetch as never,
      asyncAction: `fetch-${key}`,
    });
    await expect(
      store.dispatch(
        ensureResources([make('a', () => storing('a')), make('b', failing), make('c', () => storing('c'))]),
      ),
    ).rejects.toThrow('second failed');
    // The rejection arrives while the 5 ms timers of the other two are still pending; 20 ms lets
    // both finish and shows that nothing cancelled them.
    await passTime(20);
    expect(readValue(store.getState(), 'a')).toBe('a');
    expect(readValue(store.getState(), 'c')).toBe('c');
  });
});

describe('ensureResourceWrapper', () => {
  function renderPage(descriptors: ResourceDescriptor | ResourceDescriptor[], seed: Record<string, unknown>) {
    const store = legacy_createStore(
      reduceReducers(reducers) as unknown as ReduxReducer,
      applyMiddleware(thunk),
    );
    // Seeding must precede the render, because missing resources are looked for only once, during
    // the first render.
    for (const [key, value] of Object.entries(seed)) store.dispatch({ type: SET, key, value });
    // Holds the props of each render in order, so `seen[0]` is what the page got first.
    const seen: ResourcesProps[] = [];
    const Page = (props: ResourcesProps & { label: string }) => {
      seen.push(props);
      return <span>{`${props.label}:${String(props.resources.b?.value ?? props.resources.r?.value)}`}</span>;
    };
    const Wrapped = ensureResourceWrapper(descriptors)(Page);
    render(
      <Provider store={store}>
        <Wrapped label="page" />
      </Provider>,
    );
    return { seen };
  }

  it('fetches only the missing resource before the first display and reports loading until it ends', async () => {
    const usable = fetchor('unused');
    // Only its `calls` list is used, as the counter for `storingB`.
    const missing = fetchor(null);
    const storingB = (): Thunk<Promise<void>> => async (dispatch) => {
      missing.calls.push([]);
      await new Promise((resolve) => setTimeout(resolve, 5));
      dispatch({ type: SET, key: 'b', value: 'loaded' });
    };
    const { seen } = renderPage(
      [
        descriptor({
          name: 'a',
          selectParams: ['a'],
          fetchor: usable.creator as never,
          asyncAction: 'fetch-a',
        }),
        descriptor({ name: 'b', selectParams: ['b'], fetchor: storingB as never, asyncAction: 'fetch-b' }),
      ],
      { a: 'here' },
    );
    // The outer wrapper dispatches the fetch while rendering, before the inner one reads the
    // store, so even the first props report loading.
    expect(seen[0].areResourcesLoading).toBe(true);
    expect(seen[0].resources.a).toEqual({ value: 'here', isLoading: false, error: null });
    await passTime(20);
    expect(screen.getByText('page:loaded')).toBeTruthy();
    expect(usable.calls).toEqual([]);
    expect(missing.calls).toHaveLength(1);
    expect(seen[seen.length - 1].areResourcesLoading).toBe(false);
  });

  it('takes a single descriptor as a list of one and hands the first error to the page', async () => {
    const failing = (): Thunk<Promise<never>> => async () => {
      throw new Error('error_generic_message');
    };
    const { seen } = renderPage(descriptor({ fetchor: failing as never }), {});
    // Lets the rejected fetch settle and the page render again before the last props are read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(seen[seen.length - 1].errorPropInvalid).toEqual({
      message: 'error_generic_message',
      variables: null,
    });
  });
});
