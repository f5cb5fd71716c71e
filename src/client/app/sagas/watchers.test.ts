import type { SagaIterator } from 'redux-saga';
import { delay, put } from 'redux-saga/effects';
import { createKitStore } from '#store/test/kitStore';
import { currentRouteReducer, standOn } from '#store/test/currentRoute';
import { rootReducer } from '#app/testRootReducer';
import { GET_CURRENT_POSITION } from '#native/geolocation/constants';
import { searchMapReady } from '#business/carsharing/state';
import { WATCHED_OPERATIONS, createWatchers } from './watchers';
import { passTime, withFakeClock } from '#test/timers';

withFakeClock();

describe('watchers', () => {
  it('watch the ten action types in their order', () => {
    expect(WATCHED_OPERATIONS.map(([type]) => type)).toEqual([
      'booking:select-user-position-as-search',
      'booking:compute-routes-to-booking',
      'booking:search-map-ready',
      'carsharing:deny-rate-booking-step-1',
      'carsharing:rate-booking-step-1',
      'carsharing:rate-booking-step-2',
      'carsharing:rate-booking-experience',
      'carsharing:redirect-to-rate-booking-if-needed',
      'carsharing:refresh-last-terminated-booking',
      'booking:legacy-terminate-booking',
    ]);
  });

  it('a failed run ends that run only: later actions of its type and the other watchers go on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    function* failing(action: unknown): SagaIterator {
      // The put comes before the throw, so each started run leaves a trace even though it fails.
      yield put({ type: 'ran:a', from: action });
      throw new Error('directions request failed');
    }
    function* working(): SagaIterator {
      yield put({ type: 'ran:b' });
    }
    const store = createKitStore([]);
    store.run(
      createWatchers([
        ['a', failing as never],
        ['b', working as never],
      ]),
    );
    store.dispatch({ type: 'a' });
    store.dispatch({ type: 'a' });
    store.dispatch({ type: 'b' });
    // Read without waiting: these sagas have no asynchronous step, so both failures and the other
    // watcher's run are over when the dispatches return.
    const ran = store.actions.map((action) => action.type).filter((type) => type.startsWith('ran:'));
    expect(ran).toEqual(['ran:a', 'ran:a', 'ran:b']);
    expect(warn).toHaveBeenCalledWith('[a] directions request failed');
  });

  it('a new action cancels the run started for the previous one of its type only', async () => {
    function* slow(action: { n: number }): SagaIterator {
      yield delay(10);
      yield put({ type: 'done', n: action.n });
    }
    const store = createKitStore([]);
    store.run(
      createWatchers([
        ['routes', slow as never],
        ['rate', slow as never],
      ]),
    );
    store.dispatch({ type: 'routes', n: 1 });
    store.dispatch({ type: 'rate', n: 2 });
    // Cancels the run holding n 1 during its 10 ms delay. The run with n 2 belongs to another type
    // and goes on, so 30 ms later only 2 and 3 are done.
    store.dispatch({ type: 'routes', n: 3 });
    await passTime(30);
    expect(
      store.actions
        .filter((action) => action.type === 'done')
        .map((action) => action.n)
        .sort(),
    ).toEqual([2, 3]);
  });

  it.each([
    ['booking.booking', 1],
    ['booking.search', 0],
  ])(
    'a search map ready on %s makes %d position request, however late the operations load',
    async (route, asked) => {
      // Fresh watchers, whose operations have not loaded yet.
      vi.resetModules();
      const fresh = await import('./watchers');
      const store = createKitStore([rootReducer, currentRouteReducer]);
      // The route must be set before the map is ready: on "booking.search" the guard returns at
      // that moment, so the later return to "booking.booking" starts nothing.
      store.dispatch(standOn(route));
      store.run(fresh.watchers);
      store.dispatch(searchMapReady());
      // The customer is back on the search page before the operations have arrived.
      store.dispatch(standOn('booking.booking'));
      // Waits for the same module the lazy operations import, then gives the held saga a turn.
      // Counting earlier would find 0 requests for either route.
      await import('#business/carsharing/operations/flows');
      await passTime(0);
      expect(store.actions.filter(({ type }) => type === GET_CURRENT_POSITION)).toHaveLength(asked);
    },
  );
});
