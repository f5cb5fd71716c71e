/*
 * Checks preparations that live in a lazily fetched module, first as bare sagas through runSaga,
 * then through a store whose navigation runs them on each push. The point of the second part is
 * timing: the first push has to wait for the module, while later ones must read synchronously,
 * inside the dispatch. Fetches and reads are counted separately, so a repeated import or a doubled
 * read shows up.
 */
import { runSaga, type Saga, type SagaIterator } from 'redux-saga';
import { delay } from 'redux-saga/effects';
import { pop, push } from '../actions';
import { createPageInitializationProcess } from '../preparation/saga';
import { createTestNavigation, testPage, testRoute } from '../testing';
import type { RouteParams } from '../types';
import type { PreparePage } from './compiler';
import { branchPreparations } from './lazyPreparation';

describe('lazily loaded page preparations', () => {
  it('fetches the module only when a page is prepared, then runs the named flow with the params', async () => {
    const ran: unknown[] = [];
    const load = vi.fn(() =>
      Promise.resolve({
        // The params are recorded after a yield, so finding them in ran proves the flow was run
        // past its first step and not merely started.
        *prepareDetails(params: unknown) {
          yield Promise.resolve();
          ran.push(params);
        },
        LIMIT: 3,
      }),
    );
    const prepare = branchPreparations(load)('prepareDetails');
    expect(load).not.toHaveBeenCalled();
    await runSaga({}, prepare as Saga, { bookingId: '42' }).toPromise();
    expect(load).toHaveBeenCalledOnce();
    expect(ran).toEqual([{ bookingId: '42' }]);
  });

  it('a module that cannot be fetched fails the preparation', async () => {
    const prepare = branchPreparations(
      () =>
        Promise.reject(new Error('offline')) as Promise<{
          prepare: () => void;
        }>,
    )('prepare');
    // The rejection is thrown into the saga at call(load) and ends it. The empty onError replaces
    // redux-saga's default logging of uncaught errors.
    await expect(runSaga({ onError: () => undefined }, prepare as Saga, {}).toPromise()).rejects.toThrow(
      'offline',
    );
  });
});

it('a lazily loaded preparation carries the name of the export it runs', () => {
  const prepare = branchPreparations(() => Promise.resolve({ prepareDetails: () => undefined }))(
    'prepareDetails',
  );
  expect(prepare.preparationName).toBe('prepareDetails');
});

describe('a preparation whose module is at hand', () => {
  // A branch like the booking one: a page whose chunk is still on its way, and a preparation that reads.
  function branch() {
    const reads: RouteParams[] = [];
    let arrive: (module: { prepareList: PreparePage }) => void = () => undefined;
    const importModule = vi.fn(
      () =>
        new Promise<{ prepareList: PreparePage }>((resolve) => {
          arrive = resolve;
        }),
    );
    // Never resolves, so every read seen in these tests happened without the page's chunk.
    const pageChunk = vi.fn(() => new Promise<never>(() => undefined));
    const navigation = createTestNavigation({
      tree: {
        app: {
          start: { $component: testPage('start') },
          menu: { $component: testPage('menu') },
          list: { $load: pageChunk, $preparePage: branchPreparations(importModule)('prepareList') },
        },
      },
      initialRouteName: 'app.start',
      sagas: [(routes) => createPageInitializationProcess(() => routes)],
    });
    const module = {
      *prepareList(params: RouteParams): SagaIterator {
        // Recorded before the delay, so a read counts as soon as the preparation starts.
        reads.push(params);
        yield delay(10);
      },
    };
    const tap = (page = 'app.list') => navigation.store.dispatch(push({ name: testRoute(page) }));
    const back = () => navigation.store.dispatch(pop());
    return { reads, importModule, pageChunk, tap, back, arrive: () => arrive(module) };
  }

  it('waits for the module the first time, then reads once', async () => {
    const road = branch();
    road.tap();
    // The module is not here yet, so the saga is parked on its load and nothing has been read.
    expect(road.reads).toEqual([]);
    road.arrive();
    await vi.waitFor(() => expect(road.reads).toHaveLength(1));
    expect(road.importModule).toHaveBeenCalledOnce();
  });

  it('reads within the push on later taps, before the page chunk resolves, once per tap', async () => {
    const road = branch();
    road.tap();
    road.arrive();
    await vi.waitFor(() => expect(road.reads).toHaveLength(1));
    road.back();
    road.tap();
    // Synchronously: the read has left while the page chunk is still pending.
    expect(road.reads).toHaveLength(2);
    expect(road.pageChunk).toHaveBeenCalled();
    // Waits longer than the 10 ms preparation, so a second read set off by its end would be
    // caught.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(road.reads).toHaveLength(2);
    expect(road.importModule).toHaveBeenCalledOnce();
  });

  it('is fetched by a push to another page of its branch, so the first push to its page reads at once', async () => {
    const road = branch();
    road.tap('app.menu');
    // The menu page has no preparation of its own; the import comes from its sibling list.
    expect(road.importModule).toHaveBeenCalledOnce();
    road.arrive();
    // One turn of the event loop lets the import's callback store the module. Without it the next
    // tap would still have to wait and the count right after would be 0.
    await new Promise((resolve) => setTimeout(resolve, 0));
    road.tap();
    expect(road.reads).toHaveLength(1);
    expect(road.importModule).toHaveBeenCalledOnce();
  });
});
