/*
 * Runs the page preparation saga in a test store under a fake clock and checks what it records per
 * page id: whether the page is loaded and which error it holds. Each test builds its own store
 * through setup, and the saga records page id 0 during that call, so the pages a test opens get
 * ids from 1 up. A dispatch runs the saga synchronously as far as its first delay, so a record can
 * be read right after it, and later outcomes need the clock to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, put } from 'redux-saga/effects';
import { NetworkError } from '#network';
import { remoteConfigReducer } from '#store/remoteConfig';
import { push, reloadPreparePage, resetTo } from '../actions';
import { ERROR_BAD_CONNECTION_TIMEOUT, ERROR_PAGE_PREPARATION_FAILED } from '../constants';
import { createTestNavigation, testPage, testRoute } from '../testing';
import type { AnyAction, RouteParams } from '../types';
import { createPageInitializationProcess } from './saga';

type Preparation = (params: RouteParams) => unknown;

/**
 * The failure may be any value, undefined included, since JavaScript can throw anything and
 * preparationError has to cope with it.
 */
function failingAfter(ms: number, failure: unknown): Preparation {
  return function* prepare() {
    yield delay(ms);
    throw failure;
  };
}
/**
 * Against the default limit of 5000, a value of 100 ends as a success and 6000 loses the race and
 * ends as a time-out.
 */
function succeedingAfter(ms: number): Preparation {
  return function* prepare() {
    yield delay(ms);
  };
}

function setup(preparation: Preparation, remoteConfig?: Record<string, unknown>) {
  const calls: RouteParams[] = [];
  // The params are noted before the preparation runs, so calls also counts runs that later fail or
  // time out.
  const tracked: Preparation = (params) => {
    calls.push(params);
    return preparation(params);
  };
  const tree = {
    app: {
      start: { $component: testPage('start') },
      plain: { $component: testPage('plain') },
      prepared: { $component: testPage('prepared'), $preparePage: tracked },
    },
  };
  // The remote config reducer is needed because the saga selects its time limit from the state
  // whenever it prepares a page that has a flow.
  const navigation = createTestNavigation({
    tree,
    initialRouteName: 'app.start',
    extraReducer: remoteConfigReducer,
    preloaded: remoteConfig ? { 'remote-config': remoteConfig } : undefined,
    sagas: [(routes) => createPageInitializationProcess(() => routes)],
  });
  // Reads the state anew on each call, so a test must call it again after a dispatch or a clock
  // step.
  const record = (pageId: number) => navigation.routingState().pageInitialization[pageId];
  return { ...navigation, calls, record };
}

describe('page preparation', () => {
  beforeEach(() => {
    // The delay effect waits on setTimeout, so the fake clock must be in place before a
    // preparation starts, or advancing it would not move the saga.
    vi.useFakeTimers();
    // A failed preparation warns on the console; the spy keeps the test output quiet and holds the
    // calls that the last test inspects.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('records the first page of the run under page id 0 as loaded', () => {
    const { record } = setup(succeedingAfter(0));
    expect(record(0)).toEqual({ isLoaded: true, error: null });
  });

  it('records a page without preparation as loaded at once', () => {
    const { store, record } = setup(succeedingAfter(0));
    store.dispatch(push({ name: testRoute('app.plain') }));
    expect(record(1)).toEqual({ isLoaded: true, error: null });
  });

  // A row holds the preparation, the remote config, the moment in ms when the record settles and
  // the error it then has. A time-out settles at the limit, not at the end of the work: 6000 ms of
  // work under a limit of 2000 settles at 2000.
  it.each([
    ['a success after 100 ms', succeedingAfter(100), undefined, 100, null],
    [
      'a time-out at the default 5000 ms',
      succeedingAfter(6000),
      undefined,
      5000,
      ERROR_BAD_CONNECTION_TIMEOUT,
    ],
    [
      'a time-out at the configured limit',
      succeedingAfter(6000),
      { badNetworkTimeout: 2000 },
      2000,
      ERROR_BAD_CONNECTION_TIMEOUT,
    ],
    [
      'a network failure',
      failingAfter(50, new NetworkError('network-failure', 'Network request failed')),
      undefined,
      50,
      ERROR_BAD_CONNECTION_TIMEOUT,
    ],
    [
      'a 5xx answer',
      failingAfter(50, new NetworkError('server-error', 'Server responded with a status of 503')),
      undefined,
      50,
      'Server responded with a status of 503',
    ],
    [
      'a failure with a message',
      failingAfter(50, new Error('cannot find booking')),
      undefined,
      50,
      'cannot find booking',
    ],
    [
      'a failure without a message',
      failingAfter(50, new Error()),
      undefined,
      50,
      ERROR_PAGE_PREPARATION_FAILED,
    ],
    [
      'a failure that is no error at all',
      failingAfter(50, undefined),
      undefined,
      50,
      ERROR_PAGE_PREPARATION_FAILED,
    ],
  ] as [string, Preparation, Record<string, unknown> | undefined, number, string | null][])(
    '%s',
    async (_name, preparation, remoteConfig, settlesAt, error) => {
      const { store, record, calls } = setup(preparation, remoteConfig);
      store.dispatch(push({ name: testRoute('app.prepared'), props: { bookingId: 3 } }));
      expect(calls).toEqual([{ bookingId: 3, pageId: 1 }]);
      expect(record(1)).toEqual({ isLoaded: false, error: null });
      // Stopping 1 ms short and then stepping 1 ms pins the exact moment: for 5000 the page is
      // still pending at 4999.
      await vi.advanceTimersByTimeAsync(settlesAt - 1);
      expect(record(1).isLoaded).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // A failed page counts as loaded too, so only the error tells it from a prepared one.
      expect(record(1)).toEqual({ isLoaded: true, error });
    },
  );

  // Only a positive number is taken as the limit; the other rows fall back to 5000. The
  // preparation needs 6000 ms, so the limit wins in each row.
  it.each([
    ['1 ms', 1, 1],
    ['0', 0, 5000],
    ['below 0', -2000, 5000],
    ['not a number', 'soon', 5000],
    ['null', null, 5000],
  ])('a configured limit of %s times out at %i ms', async (_name, badNetworkTimeout, timesOutAt) => {
    const { store, record } = setup(succeedingAfter(6000), { badNetworkTimeout });
    store.dispatch(push({ name: testRoute('app.prepared') }));
    await vi.advanceTimersByTimeAsync(timesOutAt - 1);
    expect(record(1).isLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(record(1)).toEqual({ isLoaded: true, error: ERROR_BAD_CONNECTION_TIMEOUT });
  });

  it('stops a preparation that ran out of time', async () => {
    const { store, actions, record } = setup(function* slow() {
      yield delay(6000);
      yield put({ type: 'test:prepared-too-late' });
    });
    store.dispatch(push({ name: testRoute('app.prepared') }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(record(1).error).toBe(ERROR_BAD_CONNECTION_TIMEOUT);
    // This takes the clock to 10000, past the 6000 at which the put would run, so its absence
    // proves that losing the race cancelled the preparation.
    await vi.advanceTimersByTimeAsync(5000);
    expect(actions.map((action) => action.type)).not.toContain('test:prepared-too-late');
    expect(record(1).error).toBe(ERROR_BAD_CONNECTION_TIMEOUT);
  });

  it('runs the preparation again from the start on a retry', async () => {
    const { store, record, calls } = setup(succeedingAfter(6000));
    store.dispatch(push({ name: testRoute('app.prepared') }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(record(1).error).toBe(ERROR_BAD_CONNECTION_TIMEOUT);

    // The params carry the page id, so the new run overwrites record 1, clears its error and gets
    // a full 5000 ms of its own.
    store.dispatch(reloadPreparePage('app.prepared', { pageId: 1, fromTree: true }));
    expect(record(1)).toEqual({ isLoaded: false, error: null });
    expect(calls.at(-1)).toEqual({ pageId: 1, fromTree: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(record(1).error).toBe(ERROR_BAD_CONNECTION_TIMEOUT);
    expect(calls).toHaveLength(2);
  });

  // The plain push takes id 1, so the reset route gets id 2.
  it('prepares a reset under the page id stamped on its route', async () => {
    const { store, record, calls } = setup(succeedingAfter(10));
    store.dispatch(push({ name: testRoute('app.plain') }));
    store.dispatch(resetTo({ name: testRoute('app.prepared') }));
    expect(calls).toEqual([{ pageId: 2 }]);
    await vi.advanceTimersByTimeAsync(10);
    expect(record(2)).toEqual({ isLoaded: true, error: null });
  });

  it('starts no preparation for a navigate the middleware dropped', () => {
    const { store, calls } = setup(succeedingAfter(10));
    store.dispatch(push({ name: testRoute('app.prepared') }));
    store.dispatch(push({ name: testRoute('app.prepared') }));
    expect(calls).toHaveLength(1);
  });

  it('prepares two pages of the same route independently', async () => {
    const { store, record } = setup(succeedingAfter(100));
    // This prop lets the same route be pushed again. The first page runs from 0 to 100 and the
    // second from 50 to 150, so at 100 only the first is loaded.
    const again = push({ name: testRoute('app.prepared'), props: { allowPushSameRouteMultipleTimes: true } });
    store.dispatch(again);
    await vi.advanceTimersByTimeAsync(50);
    store.dispatch(again);
    await vi.advanceTimersByTimeAsync(50);
    expect([record(1).isLoaded, record(2).isLoaded]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(50);
    expect(record(2)).toEqual({ isLoaded: true, error: null });
  });

  it('records an error for a navigate to a route the table lacks', () => {
    const { store, record } = setup(succeedingAfter(0));
    // The action has no params, yet the record lands under id 1 and not 0, so the id is stamped
    // before the saga sees the action.
    store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'app.nowhere' } as AnyAction);
    expect(record(1)).toEqual({ isLoaded: true, error: 'Cannot prepare the unknown route "app.nowhere"' });
  });

  it('never writes the params of a failed page to the console', async () => {
    const { store } = setup(failingAfter(1, new Error('boom')));
    store.dispatch(push({ name: testRoute('app.prepared'), props: { token: 'secret-token' } }));
    await vi.advanceTimersByTimeAsync(1);
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('secret-token');
  });
});
