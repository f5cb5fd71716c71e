/*
 * Runs the action creators, the middleware, the reducer and the selectors together on a small
 * route tree, and compares the resulting stack with the expected one. Most cases hand a list of
 * actions to `setup`, which dispatches them in order to a new store, and then read the stack, the
 * index or the params. Page ids come from the middleware, so an expected id depends on how many
 * navigates and resets passed before it. A few cases call the creators, the reducer or the
 * selectors directly.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyTransitionEnd,
  NavigationActions,
  pop,
  popN,
  popToNewRoute,
  popUntilRouteName,
  push,
  reloadPreparePage,
  removePreviousRoute,
  resetTo,
  setPageInitialization,
} from '../actions';
import {
  ANIMATION_TYPE,
  APPLY_TRANSITION_END,
  ERROR_BAD_CONNECTION_TIMEOUT,
  INITIAL_ROUTE,
  POP_N,
  POP_UNTIL_ROUTENAME,
  RELOAD_PREPARE_PAGE,
  REMOVE_PREVIOUS_ROUTE,
  ROUTING_STATE_KEY,
  SET_PAGE_INITIALIZATION,
  TRANSITION_DURATION,
} from '../constants';
import { errorReporting } from '#native/error-reporting';
import { createTestNavigation, testPage, testRoute } from '../testing';
import type { AnyAction, RouteParams, RoutingState } from '../types';
import { createRoutingSubReducer } from './reducer';
import {
  getCurrentRoute,
  getCurrentRouteName,
  getPageInitializationError,
  getRoutes,
  isCurrentRouteMainBookingRoute,
  isPageLoaded,
} from './selectors';

/**
 * `app.nowhere` is left out on purpose: the cases for undeclared routes use it. `booking.booking`
 * serves the selector that recognises the main booking route.
 */
const tree = {
  app: {
    a: { $component: testPage('a') },
    b: { $component: testPage('b') },
    c: { $component: testPage('c') },
  },
  booking: { booking: { $component: testPage('search') } },
};

/**
 * The actions go through the middleware as well, so each navigate or reset it passes uses up a
 * page id before the test body starts.
 */
function setup(...before: AnyAction[]) {
  const navigation = createTestNavigation({ tree, initialRouteName: 'app.a' });
  for (const action of before) navigation.store.dispatch(action);
  return navigation;
}

const go = (name: string, props?: RouteParams) => push({ name: testRoute(name), props });
/**
 * The middleware drops a push of the route already on top; this param is what lets two pages of
 * one route stand next to each other.
 */
const again = (name: string) =>
  push({ name: testRoute(name), props: { allowPushSameRouteMultipleTimes: true } });

describe('navigation creators', () => {
  // The same action is expected on its own and as the `$onTransitionEnd` of a replacing push,
  // since a replace is a push that removes the covered page afterwards.
  const removal = { type: 'native-navigation:remove-previous-route' };
  it.each([
    [
      'push',
      push({ name: testRoute('app.b'), props: { id: 1 } }),
      { type: 'Navigation/NAVIGATE', routeName: 'app.b', params: { id: 1 } },
    ],
    [
      'push with replace',
      push({ name: testRoute('app.b'), props: { id: 1 }, replace: true }),
      { type: 'Navigation/NAVIGATE', routeName: 'app.b', params: { id: 1, $onTransitionEnd: removal } },
    ],
    [
      'push with replace false',
      push({ name: testRoute('app.b'), props: { id: 1 }, replace: false }),
      { type: 'Navigation/NAVIGATE', routeName: 'app.b', params: { id: 1 } },
    ],
    ['pop', pop(), { type: 'Navigation/BACK' }],
    ['popN', popN({ n: 2 }), { type: 'native-navigation:pop-n', n: 2 }],
    [
      'popUntilRouteName',
      popUntilRouteName(testRoute('app.a')),
      { type: 'native-navigation:pop-until-route-name', routeName: 'app.a' },
    ],
    [
      'popToNewRoute',
      popToNewRoute({ name: testRoute('app.c'), props: { id: 2 } }),
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'app.c',
        params: { id: 2, $animation: 'reverse', $onTransitionEnd: removal },
      },
    ],
    [
      'resetTo',
      resetTo({ name: testRoute('app.c'), props: { id: 3 } }),
      {
        type: 'Navigation/RESET',
        index: 0,
        actions: [{ type: 'Navigation/NAVIGATE', routeName: 'app.c', params: { id: 3 } }],
      },
    ],
    ['removePreviousRoute', removePreviousRoute(), removal],
    ['applyTransitionEnd', applyTransitionEnd(), { type: 'native-navigation:apply-transition-end' }],
    [
      'setPageInitialization without error',
      setPageInitialization(4, false),
      { type: 'native-navigation:set-page-initialization', pageId: 4, isLoaded: false, error: null },
    ],
    [
      'setPageInitialization with an error',
      setPageInitialization(4, true, 'boom'),
      { type: 'native-navigation:set-page-initialization', pageId: 4, isLoaded: true, error: 'boom' },
    ],
    [
      'reloadPreparePage',
      reloadPreparePage('app.b', { pageId: 4, id: 1 }),
      { type: 'native-navigation:reload-prepare-page', routeName: 'app.b', params: { pageId: 4, id: 1 } },
    ],
  ] as [string, unknown, unknown][])('%s', (_name, action, expected) => {
    // Strict equality also counts keys whose value is undefined, so a push with `replace: false`
    // must leave `$onTransitionEnd` out altogether and not set it to undefined.
    expect(action).toStrictEqual(expected);
  });

  // The two lists are compared by position, so a constant added to one needs its text at the same
  // place in the other.
  it('publishes the type texts as constants', () => {
    expect([
      POP_N,
      POP_UNTIL_ROUTENAME,
      REMOVE_PREVIOUS_ROUTE,
      APPLY_TRANSITION_END,
      SET_PAGE_INITIALIZATION,
      RELOAD_PREPARE_PAGE,
    ]).toEqual([
      'native-navigation:pop-n',
      'native-navigation:pop-until-route-name',
      'native-navigation:remove-previous-route',
      'native-navigation:apply-transition-end',
      'native-navigation:set-page-initialization',
      'native-navigation:reload-prepare-page',
    ]);
    expect([ROUTING_STATE_KEY, TRANSITION_DURATION, ERROR_BAD_CONNECTION_TIMEOUT]).toEqual([
      'routing',
      400,
      'native-navigation:bad-connection-timeout-error',
    ]);
    expect(ANIMATION_TYPE).toEqual({
      NONE: 'none',
      NORMAL: 'normal',
      REVERSE: 'reverse',
      FADE_IN: 'fade-in',
    });
    expect(INITIAL_ROUTE).toEqual({ name: 'notConnected.login', props: {} });
  });
});

describe('navigation creators against the routing reducer', () => {
  // Each row gives the actions, the expected route names from bottom to top, and the expected
  // index. The rows with a replacing push or `popToNewRoute` need two transition ends: the first
  // runs the removal, which only leaves a reset pending, and the second runs that reset. In the
  // row for the nearest page the stack is [a, b, c, b]; the search starts below the top and stops
  // at position 1, leaving [a, b].
  it.each([
    ['push', [go('app.b')], ['app.a', 'app.b'], 1],
    ['push of an unknown route', [go('app.nowhere')], ['app.a'], 0],
    [
      'push with replace, before the transition ends',
      [push({ name: testRoute('app.b'), replace: true })],
      ['app.a', 'app.b'],
      1,
    ],
    [
      'push with replace, after its transition ends',
      [push({ name: testRoute('app.b'), replace: true }), applyTransitionEnd(), applyTransitionEnd()],
      ['app.b'],
      0,
    ],
    ['pop', [go('app.b'), pop()], ['app.a'], 0],
    ['pop of the bottom page', [pop()], ['app.a'], 0],
    ['popN within the stack', [go('app.b'), go('app.c'), popN({ n: 2 })], ['app.a'], 0],
    ['popN beyond the bottom', [go('app.b'), popN({ n: 3 })], ['app.a'], 0],
    ['popN 0', [go('app.b'), popN({ n: 0 })], ['app.a', 'app.b'], 1],
    [
      'popUntilRouteName',
      [go('app.b'), go('app.c'), again('app.c'), popUntilRouteName(testRoute('app.b'))],
      ['app.a', 'app.b'],
      1,
    ],
    [
      'popUntilRouteName to the nearest page below',
      [go('app.b'), go('app.c'), go('app.b'), popUntilRouteName(testRoute('app.b'))],
      ['app.a', 'app.b'],
      1,
    ],
    ['resetTo', [go('app.b'), resetTo({ name: testRoute('app.c') })], ['app.c'], 0],
    ['resetTo the route on top', [go('app.b'), resetTo({ name: testRoute('app.b') })], ['app.b'], 0],
    ['remove-previous-route on one page', [removePreviousRoute(), applyTransitionEnd()], ['app.a'], 0],
    [
      'popToNewRoute, after its transition ends',
      [go('app.b'), popToNewRoute({ name: testRoute('app.c') }), applyTransitionEnd(), applyTransitionEnd()],
      ['app.a', 'app.c'],
      1,
    ],
  ] as [string, AnyAction[], string[], number][])('%s', (_name, actions, expectedStack, expectedIndex) => {
    const { stack, routingState } = setup(...actions);
    expect(stack()).toEqual(expectedStack);
    // Checked apart from the names, because a stack can hold the right pages and still point at
    // the wrong one.
    expect(routingState().index).toBe(expectedIndex);
  });

  it.each([
    [
      'a reset',
      resetTo({ name: testRoute('app.nowhere') }),
      'Ignored a reset to an undeclared route: "app.nowhere"',
    ],
    ['a navigate', go('app.nowhere'), 'Ignored a navigate to an undeclared route: "app.nowhere"'],
  ] as [string, AnyAction, string][])(
    '%s to an undeclared route leaves the stack and warns, naming the route',
    (_name, action, line) => {
      // Silences the console as well as recording it, since the warning is expected here.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const report = vi.spyOn(errorReporting, 'logError');
      const { stack } = setup(go('app.b'), action);
      expect(stack()).toEqual(['app.a', 'app.b']);
      // Compares the whole list of calls, so a second warning for the same action would fail too.
      expect(warn.mock.calls).toEqual([[line]]);
      expect(report.mock.calls.map(([message]) => message)).toEqual([line]);
    },
  );

  it('gives a reset page only its page id when no props are passed', () => {
    const { routingState } = setup(go('app.b'), resetTo({ name: testRoute('app.c') }));
    // The id is 2 because the push of `app.b` took 1; the reset draws on the same counter.
    expect(routingState().routes[0].params).toEqual({ pageId: 2 });
  });

  it('keeps the pushed props and the page id in the params', () => {
    const { routingState } = setup(go('app.b', { bookingId: 7 }));
    expect(routingState().routes[1].params).toEqual({ bookingId: 7, pageId: 1 });
  });

  it('replaces the params of a page by its key', () => {
    const { store, routingState } = setup(go('app.b'));
    // The key is read from the state and not written out, as the test has no say in how keys are
    // made.
    const { key } = routingState().routes[1];
    store.dispatch(NavigationActions.setParams({ key, params: { step: 2 } }));
    expect(routingState().routes[1]).toMatchObject({ key, routeName: 'app.b', params: { step: 2 } });
  });

  // Follows the params through both steps. The stack is [a, b, c] when c arrives with page id 2,
  // still [a, b, c] after the first transition end, and [a, c] after the second.
  it('drops the covered page in two steps after a push with replace, leaving no animation on the new page', () => {
    const { store, routingState, stack } = setup(go('app.b'));
    store.dispatch(push({ name: testRoute('app.c'), props: { x: 1 }, replace: true }));
    expect(routingState().routes[2].params.$onTransitionEnd).toEqual(removePreviousRoute());

    store.dispatch(applyTransitionEnd());
    const pending = routingState().routes[2].params;
    expect(stack()).toEqual(['app.a', 'app.b', 'app.c']);
    expect(pending.$animation).toBe('none');
    // Index 1 is the place c will have once b is gone: its present index 2, less one.
    expect(pending.$onTransitionEnd).toMatchObject({ type: 'Navigation/RESET', index: 1 });

    store.dispatch(applyTransitionEnd());
    expect(stack()).toEqual(['app.a', 'app.c']);
    // The page id is still 2. The reducer applies the pending reset itself, without a dispatch, so
    // the middleware neither stamps a new id nor cuts the reset down to its first route.
    expect(routingState().routes[1].params).toEqual({ x: 1, pageId: 2, $animation: 'none' });

    // With nothing pending any more, a further transition end must give back the very same state
    // object, not an equal copy.
    const settled = store.getState();
    store.dispatch(applyTransitionEnd());
    expect(store.getState()).toBe(settled);
  });

  it('brings the target of popToNewRoute on top with the reverse transition', () => {
    const { routingState } = setup(go('app.b'), popToNewRoute({ name: testRoute('app.c') }));
    expect(routingState().routes[2].params.$animation).toBe('reverse');
  });

  // In the first row `app.c` is declared but not on the stack. In the second the only match is the
  // top page, which the search leaves out because going back could not reach it.
  it.each([
    ['a name no page bears', [go('app.b')], 'app.c'],
    ['a name only the top page bears', [go('app.b')], 'app.b'],
  ] as [string, AnyAction[], string][])(
    'popUntilRouteName to %s warns and leaves the stack',
    (_name, actions, routeName) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { store } = setup(...actions);
      const before = store.getState();
      store.dispatch(popUntilRouteName(testRoute(routeName)));
      expect(store.getState()).toBe(before);
      expect(warn).toHaveBeenCalledWith('Cannot find this routeName in the current stack navigation');
    },
  );

  // Identity is what counts here: code that compares states by reference would take an equal copy
  // for a change.
  it.each([
    ['an action of another area', { type: 'user:anything' }],
    ['a pop of the bottom page', pop()],
    ['an apply-transition-end with nothing pending', applyTransitionEnd()],
  ])('returns the very same state for %s', (_name, action) => {
    const { store } = setup();
    const before = store.getState();
    store.dispatch(action as AnyAction);
    expect(store.getState()).toBe(before);
  });

  // Page id 3 belongs to no page on the stack. The record is kept all the same, because records
  // are filtered only when the stack changes, and nothing here changes it.
  it('records page preparations, a later record replacing an earlier one', () => {
    const { store, routingState } = setup();
    store.dispatch(setPageInitialization(3, false));
    expect(routingState().pageInitialization[3]).toEqual({ isLoaded: false, error: null });
    store.dispatch(setPageInitialization(3, true, ERROR_BAD_CONNECTION_TIMEOUT));
    expect(routingState().pageInitialization[3]).toEqual({
      isLoaded: true,
      error: ERROR_BAD_CONNECTION_TIMEOUT,
    });
    expect(routingState().routes).toHaveLength(1);
  });

  // Found by the incoming-links property: records of gone pages piled up, each change copying them all.
  it.each<[string, AnyAction[]]>([
    [
      'a reset, then a link to another page, twice',
      [
        resetTo({ name: testRoute('app.a') }),
        go('app.b'),
        resetTo({ name: testRoute('app.a') }),
        go('app.b'),
      ],
    ],
    ['a push, then back', [go('app.b'), pop()]],
    ['two pushes, then two pages back at once', [go('app.b'), go('app.c'), popN({ n: 2 })]],
  ])('keeps the preparation records of the pages on the stack only: %s', (_case, steps) => {
    const { store, routingState } = setup();
    for (const action of steps) {
      store.dispatch(action);
      // Writes a record for whichever page is on top after the step, so that the pages later left
      // behind have one that must disappear. The first page has no id and is recorded under 0.
      const top = getCurrentRoute({ [ROUTING_STATE_KEY]: routingState() });
      const pageId = typeof top?.params.pageId === 'number' ? top.params.pageId : 0;
      store.dispatch(setPageInitialization(pageId, true, null));
    }
    // In the first case the ids run from 1 to 4 and the stack ends with 3 and 4, so the records of
    // 1 and 2 must be gone. The set is needed because pages without an id would share 0.
    const onStack = routingState().routes.map((page) =>
      typeof page.params.pageId === 'number' ? page.params.pageId : 0,
    );
    expect(Object.keys(routingState().pageInitialization).map(Number).sort()).toEqual(
      [...new Set(onStack)].sort(),
    );
  });

  // Found by the state-file property: a restored routing slice that holds no stack broke every navigation.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['an empty stack', { index: 0, routes: [], pageInitialization: {} }],
    [
      'an index past the stack',
      { index: 3, routes: [{ key: 'k', routeName: 'app.a', params: {} }], pageInitialization: {} },
    ],
    [
      'a page without params',
      { index: 0, routes: [{ key: 'k', routeName: 'app.a' }], pageInitialization: {} },
    ],
  ])('starts again from the initial stack when the slice is %s', (_case, restored) => {
    // Only the navigator is taken from the test navigation. The reducer is made and called
    // directly, so the damaged slice reaches it just as given.
    const { navigator } = createTestNavigation({ tree, initialRouteName: 'app.a' });
    const reduce = createRoutingSubReducer(navigator, NavigationActions, 'app.a');
    const next = reduce(restored as RoutingState, NavigationActions.navigate({ routeName: 'app.b' }));
    // The action is not lost with the bad slice: it is applied to the initial stack, which gives a
    // and then b.
    expect(next.routes.map((page) => page.routeName)).toEqual(['app.a', 'app.b']);
  });

  // The reducer builds the first page itself while it is being made. No dispatch passes the
  // middleware, so nothing stamps an id on it.
  it('starts on the initial route with empty params and no page id', () => {
    const { routingState } = setup();
    expect(routingState()).toMatchObject({
      index: 0,
      routes: [{ routeName: 'app.a', params: {} }],
      pageInitialization: {},
    });
  });
});

describe('native-navigation middleware', () => {
  it('stamps rising page ids on the navigates and resets it passes', () => {
    const { routingState } = setup(go('app.b'), go('app.c'), resetTo({ name: testRoute('app.a') }));
    // The pushes took 1 and 2, and the reset takes 3: navigates and resets share one counter.
    expect(routingState().routes[0].params.pageId).toBe(3);
  });

  // Only the route name is compared, so the second push of `app.b` is dropped although its params
  // differ. The check concerns navigates alone, which is why a reset to the route on top still
  // goes through and leaves a single page.
  it.each([
    [
      'a navigate to the route on top is dropped',
      [go('app.b'), go('app.b', { other: true })],
      ['app.a', 'app.b'],
    ],
    [
      'the same route passes when its params allow it',
      [again('app.b'), again('app.b')],
      ['app.a', 'app.b', 'app.b'],
    ],
    ['a reset to the route on top passes', [go('app.b'), resetTo({ name: testRoute('app.b') })], ['app.b']],
  ] as [string, AnyAction[], string[]][])('%s', (_name, actions, expectedStack) => {
    const { stack } = setup(...actions);
    expect(stack()).toEqual(expectedStack);
  });

  it('lets no reducer or flow see a dropped navigate, and the dispatch returns nothing', () => {
    const { store, actions } = setup(go('app.b'));
    // Counted after the first push, so that only the dropped one is measured.
    const seen = actions.length;
    expect(store.dispatch(go('app.b'))).toBeUndefined();
    expect(actions).toHaveLength(seen);
  });

  it('gives two pages of the same route two page ids', () => {
    const { routingState } = setup(again('app.b'), again('app.b'));
    // The leading undefined is the initial page, which never passed the middleware.
    expect(routingState().routes.map((page) => page.params.pageId)).toEqual([undefined, 1, 2]);
  });

  // The middleware rebuilds the action with its first route alone, so `app.c` is gone before the
  // reducer runs. A reset that must keep several pages has to be applied inside the reducer, as
  // the removal of a covered page is.
  it('passes only the first route of a reset', () => {
    const { store, actions } = setup();
    store.dispatch(NavigationActions.reset({ index: 0, actions: [go('app.b'), go('app.c')] }));
    expect(actions.at(-1)).toEqual({
      type: 'Navigation/RESET',
      index: 0,
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'app.b', params: { pageId: 1 } }],
    });
  });
});

describe('routing selectors', () => {
  it('read the stack and the top page', () => {
    const { store } = setup(go('booking.booking'));
    const state = store.getState();
    expect(getRoutes(state)).toHaveLength(2);
    expect(getCurrentRoute(state)?.routeName).toBe('booking.booking');
    expect(getCurrentRouteName(state)).toBe('booking.booking');
    expect(isCurrentRouteMainBookingRoute(state)).toBe(true);
    // The same state has to give the same array, not a new one per call, so a caller that compares
    // by reference sees no change.
    expect(getRoutes(state)).toBe(getRoutes(state));
  });

  // The selectors have to cope with a slice that is absent or malformed, giving null and an empty
  // list where a direct read of the top page would throw.
  it.each([
    ['no slice', {}],
    ['no index', { routing: { routes: [] } }],
    ['an index past the stack', { routing: { index: 4, routes: [] } }],
  ])('give no top page for %s', (_name, state) => {
    expect(getCurrentRoute(state)).toBeNull();
    expect(getRoutes(state)).toEqual([]);
  });

  it('read the preparation record by the page id of the page, 0 for the first page', () => {
    // Neither call changes the stack, so the record for id 5 stays although no page has that id.
    const { store } = setup(setPageInitialization(0, true), setPageInitialization(5, true, 'boom'));
    // Imitates the props of a page, where the id lies in `navigation.state.params`. Without an
    // argument the params are empty, and the selectors read record 0.
    const page = (pageId?: number) => ({
      navigation: { state: { params: pageId === undefined ? {} : { pageId } } },
    });
    const state = store.getState();
    expect(isPageLoaded(state, page())).toBe(true);
    expect(getPageInitializationError(state, page(5))).toBe('boom');
    // An id without a record reads as not loaded and without an error.
    expect(isPageLoaded(state, page(9))).toBe(false);
    expect(getPageInitializationError(state, page(9))).toBeNull();
  });
});
