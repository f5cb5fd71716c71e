/*
 * Drives the navigator through a test store and checks what a user would see: which page cards are
 * visible, what the stack holds and when a transition ends. `setup` builds the store, router and
 * view; dispatched actions then change the stack, and the fake clock has to be advanced before the
 * end state can be read. Platform services are reached through their in-memory versions, so that
 * back-key presses and incoming links can be played and their effects inspected. The choice of
 * transition between two stacks is checked apart from rendering, on stacks built by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backKeyService } from '#platform/back-key';
import { linkingService } from '#platform/linking';
import { checkPageControlBeforeNavigation } from '#app/sagas/accessControl';
import { orientationService } from '#platform/orientation';
import { errorReporting } from '#native/error-reporting';
import { FLUSH_STATE } from '#network';
import { pop, push, resetTo } from '../actions';
import { createTestNavigation, testPage, testRoute } from '../testing';
import type { AnyAction, RouteParams, StackState } from '../types';
import { setLinkAccessCheck } from './deepLinking';
import { createRouter } from './Navigator';
import { transitionFor } from './StackView';
import { onTransitionEnd, onTransitionStart } from './transitionHooks';
import { usePageOnTop } from './pageOnTop';

// Counts its mounts: a page that sends a request when it mounts must send it once.
const mounts = vi.fn();
function MountCounter() {
  useLayoutEffect(() => mounts(), []);
  return null;
}

// What a page's frame draws over the whole window, such as the success screen.
function OverTheWindow() {
  return usePageOnTop() ? <span data-testid="over-the-window" /> : null;
}

/**
 * Route names are the dotted paths through this object: `notConnected.password.reset` is the
 * `reset` entry two levels down. A `$path` makes a page reachable by link, with its `:token` and
 * `:login` parts handed over as params.
 */
const tree = {
  notConnected: {
    login: { $component: testPage('login') },
    password: {
      request: { $component: testPage('request') },
      reset: { $component: testPage('reset'), $path: '/login/new-password/token/:token/login/:login' },
    },
  },
  profile: { profilePage: { $component: testPage('profile'), $path: '/user/my-personal-infos' } },
  booking: {
    booking: { $component: testPage('search') },
    restitution: { workflow: { $component: testPage('photos') } },
    loader: { $component: MountCounter },
    withModal: { $component: OverTheWindow },
    alsoWithModal: { $component: OverTheWindow },
  },
};

function setup(preloaded?: Record<string, unknown>) {
  // The spy wraps the real hook: its calls can be counted while it still flushes the slices, locks
  // the screen and dispatches the follow-up of a replace.
  const ends = vi.fn(onTransitionEnd);
  const navigation = createTestNavigation({
    tree,
    initialRouteName: 'notConnected.login',
    navigatorOptions: { onTransitionStart, onTransitionEnd: ends },
    preloaded,
  });
  const Router = createRouter(navigation.navigator);
  const view = render(
    <Provider store={navigation.store}>
      <Router />
    </Provider>,
  );
  const dispatch = (action: AnyAction) => act(() => void navigation.store.dispatch(action));
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Covered cards stay in the document, so being found is not enough: a card counts as on top when
  // it is not marked `aria-hidden`.
  const onTop = () =>
    screen
      .getAllByTestId(/^(notConnected|booking|profile)\./)
      .filter((card) => card.getAttribute('aria-hidden') !== 'true');
  return { ...navigation, ends, view, dispatch, wait, onTop };
}

describe('navigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells only the top page that it is on top, during a transition and after it', async () => {
    const { dispatch, wait, stack } = setup();
    dispatch(push({ name: testRoute('booking.withModal') }));
    await wait(400);
    dispatch(push({ name: testRoute('booking.alsoWithModal') }));
    expect(stack()).toEqual(['notConnected.login', 'booking.withModal', 'booking.alsoWithModal']);
    // Checked with no time passed: both modal pages are mounted while the transition runs, and a
    // single marker proves that the covered page has already given up its place.
    expect(screen.getAllByTestId('over-the-window')).toHaveLength(1);
    await wait(400);
    expect(screen.getAllByTestId('over-the-window')).toHaveLength(1);
    dispatch(pop());
    expect(screen.getAllByTestId('over-the-window')).toHaveLength(1);
    await wait(400);
    expect(screen.getAllByTestId('over-the-window')).toHaveLength(1);
  });

  it('keeps a page that leaves the stack mounted as it was during its transition, without mounting it again', async () => {
    mounts.mockClear();
    const { dispatch, wait } = setup();
    dispatch(push({ name: 'booking.booking' }));
    dispatch(push({ name: 'booking.loader' }));
    await wait(400);
    expect(mounts).toHaveBeenCalledTimes(1);
    dispatch(pop());
    await wait(400);
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('shows the first page on top at a cold start, with no transition', () => {
    const { onTop, ends } = setup();
    expect(onTop().map((card) => card.getAttribute('data-testid'))).toEqual(['notConnected.login']);
    expect(screen.getByTestId('page-login')).toBeTruthy();
    // The end hook must stay silent here: the first page is the login page, and a call would flush
    // the slices at every start.
    expect(ends).not.toHaveBeenCalled();
  });

  it('ends a transition 400 ms after the stack changed, and then shows only the new top page', async () => {
    const { dispatch, wait, ends, onTop } = setup();
    dispatch(push({ name: 'booking.booking' }));
    // 399 ms and then 1 ms pin the end to exactly 400: an earlier end fails the first check, a
    // later one the second.
    await wait(399);
    expect(ends).not.toHaveBeenCalled();
    await wait(1);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(ends.mock.calls[0][0].page.routeName).toBe('booking.booking');
    expect(onTop().map((card) => card.getAttribute('data-testid'))).toEqual(['booking.booking']);
  });

  it('drops the covered page of a push with replace over three transition ends', async () => {
    const { dispatch, wait, ends, stack } = setup();
    dispatch(push({ name: 'booking.booking' }));
    await wait(400);
    dispatch(push({ name: 'booking.restitution.workflow', replace: true }));
    await wait(400);
    // One end belongs to the first push and three to the replace. The hook dispatches
    // `applyTransitionEnd` when the page carries `$onTransitionEnd`, and the ends that follow need
    // no further waiting, so a single 400 ms step covers them all.
    expect(ends).toHaveBeenCalledTimes(4);
    expect(stack()).toEqual(['notConnected.login', 'booking.restitution.workflow']);
    const last = ends.mock.calls.at(-1)?.[0].page.params;
    expect(last).toMatchObject({ $animation: 'none' });
    // The marker must be gone by the last end; left in place, it would make the hook dispatch
    // again each time a transition ends on this page.
    expect(last?.$onTransitionEnd).toBeUndefined();
  });

  it.each([
    ['a guest goes back to it', 'notConnected.password.request', pop()],
    ['a log-out resets the stack to it', 'booking.booking', resetTo({ name: 'notConnected.login' })],
  ] as [string, string, AnyAction][])(
    'clears the feature slices when a transition ends on the login page: %s',
    async (_name, from, back) => {
      const { dispatch, wait, actions } = setup();
      dispatch(push({ name: testRoute(from) }));
      await wait(400);
      // Leaving the login page must not flush: the hook looks at the page a transition ends on,
      // which here is `from`.
      expect(actions.some((action) => action.type === FLUSH_STATE)).toBe(false);
      dispatch(back);
      await wait(399);
      expect(actions.some((action) => action.type === FLUSH_STATE)).toBe(false);
      await wait(1);
      expect(actions.filter((action) => action.type === FLUSH_STATE)).toHaveLength(1);
    },
  );

  it('turns the screen to landscape for the car-return photos', async () => {
    const { dispatch, wait } = setup();
    dispatch(push({ name: 'booking.restitution.workflow' }));
    await wait(400);
    expect(orientationService.memory().currentLock()).toBe('landscape-left');
  });

  it('keeps token, password and login params out of the error reports', async () => {
    const { dispatch, wait } = setup();
    dispatch(
      push({
        name: 'booking.booking',
        props: { token: 'tok-123', password: 'pw-456', login: 'jane@mail.test', bookingId: 9 },
      }),
    );
    await wait(400);
    const recorded = JSON.stringify(errorReporting.recentEvents());
    expect(errorReporting.recentEvents().at(-1)).toMatchObject({
      type: 'navigation-transition-start',
      route: { routeName: 'booking.booking', params: { bookingId: 9, pageId: 1 } },
    });
    expect(recorded).toContain('"bookingId":9');
    expect(recorded).not.toMatch(/tok-123|pw-456|jane@mail\.test/);
  });

  it.each([
    ['a reset', resetTo({ name: 'booking.booking' })],
    ['a push with replace', push({ name: 'booking.booking', replace: true })],
  ] as [string, AnyAction][])(
    'keeps the page that leaves the stack through %s mounted until its transition ends',
    async (_name, leave) => {
      const { dispatch, wait, stack } = setup();
      // The clear comes after `setup`, which shows the login page. From here one mount is
      // expected, and a second would mean that the leaving page was rebuilt for its transition.
      mounts.mockClear();
      dispatch(push({ name: 'booking.loader' }));
      await wait(400);
      dispatch(leave);
      await wait(400);
      expect(stack()).not.toContain('booking.loader');
      expect(mounts).toHaveBeenCalledTimes(1);
    },
  );

  // A taken press tells the platform that the key has been handled, so the app does not close. The
  // navigator takes it but does not go back, even with a page below.
  it.each([
    ['on the first page', []],
    ['on a deeper page', [push({ name: 'booking.booking' })]],
  ] as [string, AnyAction[]][])(
    'takes every press of the back key and changes nothing %s',
    async (_name, before) => {
      const { dispatch, wait, stack, view } = setup();
      for (const action of before) dispatch(action);
      await wait(400);
      const expected = stack();
      const backKey = backKeyService.memory();
      let taken = false;
      act(() => {
        taken = backKey.press();
      });
      expect(taken).toBe(true);
      await wait(400);
      expect(stack()).toEqual(expected);
      expect(backKey.exits).toBe(0);
      view.unmount();
      expect(backKey.listenerCount()).toBe(0);
    },
  );
});

describe('incoming route links while the navigator is shown', () => {
  // The parts after `token` and `login` are percent-encoded: `%2B` stands for `+` and `%40` for
  // `@`, so the page must receive `t+1` for `t%2B1`.
  const RESET_LINK = 'https://app.kivaro.test/login/new-password/token/t%2B1/login/jane%40mail.test';
  const PROFILE_LINK = 'https://app.kivaro.test/user/my-personal-infos';
  const SIGNED_IN = { auth: { accessToken: 'access-token' } };
  const topPage = () => {
    const cards = screen
      .getAllByTestId(/^(notConnected|booking|profile)\./)
      .filter((card) => card.getAttribute('aria-hidden') !== 'true');
    return cards.map((card) => card.getAttribute('data-testid'));
  };

  beforeEach(() => {
    vi.useFakeTimers();
    setLinkAccessCheck(checkPageControlBeforeNavigation);
  });
  afterEach(() => {
    setLinkAccessCheck(null);
    vi.useRealTimers();
  });

  it.each([
    [
      'a guest opens the password reset of the launch link',
      undefined,
      RESET_LINK,
      'notConnected.password.reset',
    ],
    ['a user does not open the password reset', SIGNED_IN, RESET_LINK, 'notConnected.login'],
    ['a user opens the profile page of the launch link', SIGNED_IN, PROFILE_LINK, 'profile.profilePage'],
    ['a guest does not open the profile page', undefined, PROFILE_LINK, 'notConnected.login'],
  ] as [string, Record<string, unknown> | undefined, string, string][])(
    '%s',
    async (_name, preloaded, link, expectedTop) => {
      // The link must be in place before `setup`, since the navigator asks for it when it is
      // shown.
      linkingService.memory().setInitialUrl(link);
      const { wait, routingState } = setup(preloaded);
      await wait(400);
      expect(topPage()).toEqual([expectedTop]);
      if (expectedTop === 'notConnected.password.reset') {
        // Index 1 shows that the linked page was put on top of the login page, not in its place.
        // Both params arrive decoded.
        expect(routingState().routes[1].params).toEqual({ token: 't+1', login: 'jane@mail.test', pageId: 1 });
      }
    },
  );

  it('opens a link event on top, drops a second one to the same page, and the back key then changes nothing', async () => {
    const { wait, stack } = setup();
    await wait(0);
    act(() => linkingService.memory().deliverUrl(RESET_LINK));
    // Sent before the first transition has ended; dropping it keeps two taps on the same link from
    // stacking the reset page twice.
    act(() => linkingService.memory().deliverUrl(RESET_LINK));
    await wait(400);
    expect(stack()).toEqual(['notConnected.login', 'notConnected.password.reset']);
    expect(topPage()).toEqual(['notConnected.password.reset']);
    act(() => void backKeyService.memory().press());
    await wait(400);
    expect(topPage()).toEqual(['notConnected.password.reset']);
  });

  it('asks again for the launch link each time it is shown, and stops listening when removed', async () => {
    const linking = linkingService.memory();
    linking.setInitialUrl(RESET_LINK);
    const first = setup();
    await first.wait(400);
    first.view.unmount();
    expect(linking.listenerCount()).toBe(0);
    expect(backKeyService.memory().listenerCount()).toBe(0);

    const Router = createRouter(first.navigator);
    // The store outlives the removed view and still holds the reset page. Going back to login
    // first makes the later stack prove that the link was asked for again; no view is mounted, so
    // `act` is not needed.
    first.store.dispatch(resetTo({ name: 'notConnected.login' }));
    render(
      <Provider store={first.store}>
        <Router />
      </Provider>,
    );
    await first.wait(400);
    expect(first.stack()).toEqual(['notConnected.login', 'notConnected.password.reset']);
    expect(linking.listenerCount()).toBe(1);
  });
});

describe('transitions between stacks', () => {
  // `pageId` is written last and wins over one in `params`. The key contains the params, so the
  // same page with other params gets another key while its `pageId` stays.
  const page = (routeName: string, pageId: number, params: RouteParams = {}) => ({
    key: `${routeName}-${pageId}-${JSON.stringify(params)}`,
    routeName,
    params: { ...params, pageId },
  });
  const stackOf = (...routes: ReturnType<typeof page>[]): StackState => ({
    index: routes.length - 1,
    routes,
  });
  const login = page('notConnected.login', 0);
  const search = page('booking.booking', 1);

  // What counts is the top page before and after. With `pageId` 1 on both sides a change of params
  // gives `none`, although the key differs; dropping the covered page 1 from below page 2 also
  // gives `none`. A reset from page 1 to page 3 animates forward, even though the stack gets
  // shorter.
  it.each([
    ['a push', stackOf(login), stackOf(login, search), 'forward', 'normal'],
    [
      'a push asking for the normal transition',
      stackOf(login),
      stackOf(login, page('booking.booking', 1, { $animation: 'normal' })),
      'forward',
      'normal',
    ],
    [
      'a push with the reverse transition',
      stackOf(login),
      stackOf(login, page('booking.booking', 1, { $animation: 'reverse' })),
      'forward',
      'reverse',
    ],
    [
      'a push that fades in',
      stackOf(login),
      stackOf(login, page('booking.booking', 1, { $animation: 'fade-in' })),
      'forward',
      'fade-in',
    ],
    [
      'a push without animation',
      stackOf(login),
      stackOf(login, page('booking.booking', 1, { $animation: 'none' })),
      'forward',
      'none',
    ],
    ['a pop', stackOf(login, search), stackOf(login), 'back', 'normal'],
    [
      'a change of the top page params',
      stackOf(login, search),
      stackOf(login, page('booking.booking', 1, { step: 2 })),
      'forward',
      'none',
    ],
    [
      'a rebuild that drops the covered page',
      stackOf(login, search, page('booking.other', 2)),
      stackOf(login, page('booking.other', 2)),
      'forward',
      'none',
    ],
    [
      'a reset to a new page',
      stackOf(login, search),
      stackOf(page('notConnected.login', 3)),
      'forward',
      'normal',
    ],
  ] as [string, StackState, StackState, string, string][])(
    '%s',
    (_name, before, after, direction, animation) => {
      expect(transitionFor(before, after)).toMatchObject({
        direction,
        animation,
        outgoing: before.routes[before.index],
      });
    },
  );

  it.each([
    ['normal', 400],
    ['reverse', 400],
    ['fade-in', 400],
    ['none', 0],
  ] as const)('ends a "%s" transition after %i ms', async ($animation, duration) => {
    vi.useFakeTimers();
    // This group has no timer hooks of its own, so `finally` gives the real clock back even when
    // an expectation throws.
    try {
      const { dispatch, wait, ends } = setup();
      dispatch(push({ name: 'booking.booking', props: { $animation } }));
      // With 0 ms there is no moment before the end to look at: the hook has to have run by the
      // time the dispatch returns.
      if (duration > 0) {
        await wait(duration - 1);
        expect(ends).not.toHaveBeenCalled();
        await wait(1);
      }
      expect(ends).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('page-search')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the navigator at a fresh load', () => {
  it('draws the first page in its first render, with nothing left to fetch', async () => {
    // Empties the module registry so that the import below evaluates the navigator anew; the copy
    // imported at the top may already have loaded pieces that a first start has not.
    vi.resetModules();
    const { createRouter: createFreshRouter } = await import('./Navigator');
    const navigation = createTestNavigation({ tree, initialRouteName: 'notConnected.login' });
    const Router = createFreshRouter(navigation.navigator);
    render(
      <Provider store={navigation.store}>
        <Router />
      </Provider>,
    );
    // No clock step and no await stands between the render and this check, so a page that arrived
    // after a promise would be missing.
    expect(screen.getByTestId('page-login')).toBeTruthy();
  });
});
