/*
 * Runs sample addresses through link routing over small route tables and checks what reaches a
 * mocked `dispatch`. The synchronous entry is tested first, then the launch link and later links
 * while a listener is installed, then links whose routes are still to load. The access check is
 * module state shared by all the tests, so it is installed before each one and cleared after. The
 * device and linking services are in-memory ones, which lets a test choose the platform, the
 * launch link and the moment a link arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { NavigateAction } from '../types';
import type { NavigationDispatch } from '../withNavigationOptions';
import { deviceService } from '#platform/device';
import { linkingService } from '#platform/linking';
import { createStackNavigatorConfig } from '../routes/compiler';
import { testPage } from '../testing';
import { createStackNavigator } from './createStackNavigator';
import { handleURL, routeLink, setLinkAccessCheck, setupDeepLinking } from './deepLinking';

// The role check belongs to access control; here it lets every navigation through, marked as checked.
const markChecked = (navigation: NavigateAction) => ({ ...navigation, checked: true });

/**
 * `booking.booking` has no `$path` on purpose: it is a real route that no link may open. The reset
 * route declares two params, so a link to it shows both being extracted and decoded.
 */
const navigator = createStackNavigator(
  createStackNavigatorConfig({
    notConnected: {
      login: { $component: testPage('login') },
      password: {
        reset: { $component: testPage('reset'), $path: '/login/new-password/token/:token/login/:login' },
      },
    },
    profile: { profilePage: { $component: testPage('profile'), $path: '/user/my-personal-infos' } },
    booking: { booking: { $component: testPage('search') } },
  }),
  { transitionDuration: 400 },
);

/**
 * `checked: true` comes from `markChecked` and not from the router, so matching this object also
 * proves that the navigation went through the access check before it was dispatched.
 */
const opened = (routeName: string, params: Record<string, string> = {}) => ({
  type: 'Navigation/NAVIGATE',
  routeName,
  params,
  checked: true,
});

beforeEach(() => setLinkAccessCheck(markChecked));
afterEach(() => setLinkAccessCheck(null));

describe('incoming route links', () => {
  let dispatch: Mock<NavigationDispatch>;
  beforeEach(() => {
    dispatch = vi.fn<NavigationDispatch>();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // A null expectation means the link is refused and nothing is dispatched. Params are decoded
  // after the path is matched: `a%2Fb%3D` is still one segment while matching and becomes `a/b=`
  // afterwards. `%E0%A4%A` does match the reset route, but `decodeURIComponent` throws on it, so
  // the link is refused.
  it.each([
    [
      'a declared path on the app scheme host',
      'https://app.kivaro.test/user/my-personal-infos',
      opened('profile.profilePage'),
    ],
    [
      'a path with encoded params',
      'https://app.kivaro.test/login/new-password/token/a%2Fb%3D/login/jane%40mail.test',
      opened('notConnected.password.reset', { token: 'a/b=', login: 'jane@mail.test' }),
    ],
    [
      'a path with a trailing slash and a query',
      'https://app.kivaro.test/user/my-personal-infos/?from=mail',
      opened('profile.profilePage'),
    ],
    ['a route without a path', 'https://app.kivaro.test/booking/booking', null],
    ['an unknown path', 'https://app.kivaro.test/user/other', null],
    ['a path in another letter case', 'https://app.kivaro.test/User/My-Personal-Infos', null],
    [
      'a param that is not valid percent-encoding',
      'https://app.kivaro.test/login/new-password/token/%E0%A4%A/login/x',
      null,
    ],
  ])('%s', (_name, url, expected) => {
    const result = handleURL(navigator, dispatch, url);
    expect(result).toEqual({ success: expected !== null });
    if (expected === null) expect(dispatch).not.toHaveBeenCalled();
    else expect(dispatch).toHaveBeenCalledWith(expected);
  });

  // Undoes the `beforeEach` set-up. The path matches a route, so the missing check is the sole
  // reason for the refusal.
  it('opens nothing while access control has not handed in its check', () => {
    setLinkAccessCheck(null);
    expect(handleURL(navigator, dispatch, 'https://app.kivaro.test/user/my-personal-infos')).toEqual({
      success: false,
    });
    expect(dispatch).not.toHaveBeenCalled();
  });

  // `%ZZ` makes decoding throw after the route has matched, so the warning can name the route but
  // must leave out the token.
  it('warns about a badly encoded link without writing the link itself', () => {
    handleURL(navigator, dispatch, 'https://app.kivaro.test/login/new-password/token/secret%ZZ/login/jane');
    const written = JSON.stringify(vi.mocked(console.warn).mock.calls);
    expect(written).toContain('not valid percent-encoding');
    expect(written).not.toContain('secret');
  });

  // The outer path `/abc` matches no route. On iOS the `af_dp` value replaces the received
  // address, giving `/user/my-personal-infos`, which opens the profile page; on Android the outer
  // address is routed and nothing opens.
  it.each([
    ['ios', opened('profile.profilePage')],
    ['android', null],
  ] as const)('on %s routes the "af_dp" link when there is one', (os, expected) => {
    deviceService.memory().set({ os });
    const result = handleURL(
      navigator,
      dispatch,
      'https://kivaro.onelink.test/abc?af_dp=%2Fuser%2Fmy-personal-infos',
    );
    expect(result.success).toBe(expected !== null);
    if (expected) expect(dispatch).toHaveBeenCalledWith(expected);
  });
});

describe('link routing while the navigator is shown', () => {
  it('routes the launch link, then each incoming link, until it is stopped', async () => {
    const linking = linkingService.memory();
    linking.setInitialUrl('https://app.kivaro.test/user/my-personal-infos');
    const dispatch = vi.fn<NavigationDispatch>();
    const handle = setupDeepLinking(navigator, dispatch);
    // The launch link is read through a promise, so its dispatch comes later than the set-up call.
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));

    // No waiting is needed here: this navigator has no late routes, so `routeLink` reaches
    // `dispatch` before its first `await`.
    linking.deliverUrl('https://app.kivaro.test/login/new-password/token/t/login/l');
    expect(dispatch).toHaveBeenLastCalledWith(
      opened('notConnected.password.reset', { token: 't', login: 'l' }),
    );

    handle.removeEventListener();
    expect(linking.listenerCount()).toBe(0);
    // The count stays at 2, the launch link and the one delivered before the stop.
    linking.deliverUrl('https://app.kivaro.test/user/my-personal-infos');
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it('warns when the launch link cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    linkingService.memory().setInitialUrl(new Error('no launch link'));
    setupDeepLinking(navigator, vi.fn<NavigationDispatch>());
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[deep-linking] Could not read the launch link', 'no launch link'),
    );
  });
});

describe('links to routes that come later', () => {
  // A navigator that holds the guest pages, with the profile branch still to come.
  function lateNavigator(arrival: () => Promise<void>) {
    let added = false;
    // `load` may name `nav` before its declaration because it runs only once a link asks for it.
    // The routes go into the table before `added` turns true; if `arrival` rejects, neither step
    // happens and the routes still count as missing.
    const load = vi.fn(async () => {
      await arrival();
      nav.addRoutes(
        createStackNavigatorConfig({
          profile: { profilePage: { $component: testPage('profile'), $path: '/user/my-personal-infos' } },
        }),
      );
      added = true;
    });
    const nav = createStackNavigator(
      createStackNavigatorConfig({
        notConnected: {
          password: { reset: { $component: testPage('reset'), $path: '/login/new-password/token/:token' } },
        },
      }),
      { transitionDuration: 400 },
      { added: () => added, load },
    );
    return { nav, load };
  }

  it('opens a link to one of them once they are in, and loads nothing for a link it can open now', async () => {
    const { nav, load } = lateNavigator(() => Promise.resolve());
    const dispatch = vi.fn<NavigationDispatch>();
    expect(await routeLink(nav, dispatch, 'https://app.kivaro.test/login/new-password/token/t')).toEqual({
      success: true,
    });
    expect(load).not.toHaveBeenCalled();
    expect(await routeLink(nav, dispatch, 'https://app.kivaro.test/user/my-personal-infos')).toEqual({
      success: true,
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenLastCalledWith(opened('profile.profilePage'));
  });

  // All three reduce to the path `/`, with or without a query, since the URL parser gives a bare
  // host the path `/`. Such a link would match nothing even after loading, so `load` must not be
  // called.
  it.each([
    'https://app.kivaro.test/',
    'https://app.kivaro.test/?utm_source=mail',
    'https://app.kivaro.test',
  ])('waits for nothing on a link to no page (%s), and opens nothing', async (url) => {
    const { nav, load } = lateNavigator(() => Promise.resolve());
    const dispatch = vi.fn<NavigationDispatch>();
    expect(await routeLink(nav, dispatch, url)).toEqual({ success: false });
    expect(load).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The failed load is caught inside `routeLink`, which resolves with `success: false` instead of
  // rejecting.
  it('opens nothing, with a warning, when they cannot come', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { nav } = lateNavigator(() => Promise.reject(new Error('offline')));
    const dispatch = vi.fn<NavigationDispatch>();
    expect(await routeLink(nav, dispatch, 'https://app.kivaro.test/user/my-personal-infos')).toEqual({
      success: false,
    });
    expect(dispatch).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[deep-linking] Could not load the pages a link may open', 'offline');
  });

  it('drops a launch link whose routes arrive after the navigator has gone', async () => {
    let arrive = () => undefined as void;
    // Keeps the arrival pending until the test calls `arrive`, so the navigator can be stopped
    // while the link is waiting.
    const { nav, load } = lateNavigator(() => new Promise<void>((resolve) => (arrive = resolve)));
    linkingService.memory().setInitialUrl('https://app.kivaro.test/user/my-personal-infos');
    const dispatch = vi.fn<NavigationDispatch>();
    const handle = setupDeepLinking(nav, dispatch);
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    handle.removeEventListener();
    arrive();
    // Lets the load finish and `routeLink` resume after its own `await`, where it finds the link
    // no longer wanted. Checked any earlier, the absence of a dispatch would prove nothing.
    await load.mock.results[0].value;
    await Promise.resolve();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
