/*
 * Checks how the navigation middleware treats a navigate or reset to a route the router does not
 * hold yet. The test navigation starts with the `app` pages, and the `later` pages are added by
 * hand, so a test chooses when, or whether, the load settles. The usual path is a dispatch, a
 * stack that has not moved, `arrive()` or `fail()`, then a look at the stack, the recorded actions
 * and the number of loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { DISPLAY_ERROR, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { errorReporting } from '#native/error-reporting';
import { pop, push, removePreviousRoute, resetTo } from '../actions';
import type { LateRoutes } from '../navigator/createStackNavigator';
import { createStackNavigatorConfig } from '../routes/compiler';
import { createTestNavigation, testPage, testRoute } from '../testing';
import type { AnyAction } from '../types';

const tree = { app: { a: { $component: testPage('a') }, b: { $component: testPage('b') } } };
const lateTree = {
  later: {
    x: { $component: testPage('x') },
    y: { $component: testPage('y'), $path: '/later/y/:id' },
  },
};

/** A navigation whose "later" routes arrive when the test says so, or fail to. */
function setup() {
  let added = false;
  let settle: { arrive: () => void; fail: (failure: Error) => void } | undefined;
  // Gives a new promise per call and leaves `settle` pointing at the newest, so after a failed
  // load `arrive()` settles the second attempt.
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = {
          // `navigation` is declared further down, which works because this runs only after
          // `setup` has returned. The routes go in before the promise resolves, so the held
          // changes find them when they are dispatched again.
          arrive: () => {
            navigation.navigator.addRoutes(createStackNavigatorConfig(lateTree));
            added = true;
            resolve();
          },
          fail: reject,
        };
      }),
  );
  const late: LateRoutes = { added: () => added, load };
  const navigation = createTestNavigation({ tree, initialRouteName: 'app.a', late });
  const seen = (type: string) => navigation.actions.filter((action) => action.type === type);
  return {
    ...navigation,
    load,
    seen,
    arrive: async () => {
      settle?.arrive();
      await vi.waitFor(() => expect(load.mock.results.at(-1)?.value).toBeDefined());
      await load.mock.results.at(-1)?.value;
    },
    // Swallows the rejection, since the helper awaits the load itself and would otherwise fail the
    // test.
    fail: async () => {
      settle?.fail(new Error('chunk fetch failed'));
      await Promise.resolve(load.mock.results.at(-1)?.value).catch(() => undefined);
    },
  };
}

const go = (name: string) => push({ name: testRoute(name) });

describe('navigations into routes that come later', () => {
  it.each([
    ['a navigate', go('later.x'), ['app.a', 'later.x']],
    ['a reset', resetTo({ name: testRoute('later.x') }), ['later.x']],
  ] as [string, AnyAction, string[]][])(
    '%s waits for them, then passes the whole chain with its page id',
    async (_name, action, expected) => {
      const { store, stack, seen, load, arrive, routingState } = setup();
      const dispatched = store.dispatch(action);
      expect(dispatched).toBeInstanceOf(Promise);
      expect(stack()).toEqual(['app.a']);
      // A held action stops in the middleware, so it is not among the recorded ones yet.
      expect(seen(action.type)).toHaveLength(0);
      expect(load).toHaveBeenCalledTimes(1);
      await arrive();
      await dispatched;
      expect(stack()).toEqual(expected);
      // Waiting uses up no page id: the action is stamped only on its second pass, and so gets 1.
      expect(routingState().routes.at(-1)?.params.pageId).toBe(1);
    },
  );

  it('keeps the stack changes made while it waits behind it, in order, and asks for the routes once', async () => {
    const { store, stack, load, arrive } = setup();
    store.dispatch(go('later.x'));
    // A declared page and the app's own stack operations wait too: they were meant after the first one.
    store.dispatch(go('app.b'));
    store.dispatch(removePreviousRoute());
    store.dispatch(go('later.y'));
    // Replayed in order, this gives a, x, b, then y on top, and the pop takes y off again.
    // `removePreviousRoute` only marks b for a later transition end, so x is still there.
    store.dispatch(pop());
    expect(stack()).toEqual(['app.a']);
    expect(load).toHaveBeenCalledTimes(1);
    await arrive();
    await vi.waitFor(() => expect(stack()).toEqual(['app.a', 'later.x', 'app.b']));
  });

  it('lets a navigation to a declared route pass at once while nothing waits', () => {
    const { store, stack, load } = setup();
    store.dispatch(go('app.b'));
    expect(stack()).toEqual(['app.a', 'app.b']);
    expect(load).not.toHaveBeenCalled();
  });

  it('drops what waits with the generic alert when the routes cannot come, and tries again on the next one', async () => {
    const report = vi.spyOn(errorReporting, 'logError');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, stack, load, fail, arrive, seen } = setup();
    store.dispatch(go('later.x'));
    store.dispatch(go('app.b'));
    await fail();
    await vi.waitFor(() => expect(seen(DISPLAY_ERROR)).toHaveLength(1));
    expect(seen(DISPLAY_ERROR)[0]).toEqual({ type: DISPLAY_ERROR, msg: ERROR_GENERIC_MESSAGE });
    expect(stack()).toEqual(['app.a']);
    // Declared routes are named too: `app.b` was waiting behind `later.x` and is dropped with it.
    expect(report.mock.calls.map(([line]) => line)).toEqual([
      'Could not load the pages of "later.x", "app.b"',
    ]);
    expect(warn).toHaveBeenCalled();
    // Nothing waits any more: a declared page passes, and the next late one asks again.
    store.dispatch(go('app.b'));
    expect(stack()).toEqual(['app.a', 'app.b']);
    store.dispatch(go('later.y'));
    // The failure cleared the pending arrival, so this navigation starts a second load.
    expect(load).toHaveBeenCalledTimes(2);
    await arrive();
    await vi.waitFor(() => expect(stack()).toEqual(['app.a', 'app.b', 'later.y']));
  });

  it('reports a route that is still undeclared once they are in, as before', async () => {
    const report = vi.spyOn(errorReporting, 'logError');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, stack, arrive } = setup();
    store.dispatch(go('later.x'));
    await arrive();
    await vi.waitFor(() => expect(stack()).toEqual(['app.a', 'later.x']));
    // Once `added()` is true an unknown name no longer waits; it goes on to the router and the
    // stack stays as it was.
    store.dispatch(go('nowhere.z'));
    expect(stack()).toEqual(['app.a', 'later.x']);
    expect(report.mock.calls.map(([line]) => line)).toEqual([
      'Ignored a navigate to an undeclared route: "nowhere.z"',
    ]);
  });
});
