import { getOs } from '#platform/device';
import { addUrlListener, getInitialURL } from '#platform/linking';
import { getQueryParamFromUrl } from '#network';
import type { NavigateAction, RouteParams } from '../types';
import type { NavigationDispatch } from '../withNavigationOptions';
import type { StackNavigator } from './createStackNavigator';

// Only the shape matters for relative links such as "/user/my-personal-infos".
const RELATIVE_BASE = 'kivaro-app://link';

/** The path name and query of a link, or null when it is no address. */
function pathOf(link: string): string | null {
  try {
    const parsed = new URL(link, RELATIVE_BASE);
    return `${parsed.pathname}${parsed.search}`;
  } catch {
    return null;
  }
}

function decodeParams(params: RouteParams | undefined): RouteParams {
  const decoded: RouteParams = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    decoded[name] = typeof value === 'string' ? decodeURIComponent(value) : value;
  }
  return decoded;
}

/** Access control's check before a link's navigation: an operation that dispatches it only when the role may see it. */
export type LinkAccessCheck = (
  navigation: NavigateAction,
) => { type: string } | ((...args: never[]) => unknown);

let linkAccessCheck: LinkAccessCheck | null = null;

/**
 * Access control hands its check in here when the store is made (it sits above navigation, so
 * navigation cannot import it). Until it has, incoming links open nothing: none bypasses the check.
 */
export function setLinkAccessCheck(check: LinkAccessCheck | null): void {
  linkAccessCheck = check;
}

export interface HandledUrl {
  success: boolean;
}

/** The path a link opens (on iOS a forwarded link stands for the one received), or null. */
function linkPath(url: string): string | null {
  const forwarded = getQueryParamFromUrl(url, 'af_dp');
  return pathOf(getOs() === 'ios' && forwarded !== null ? forwarded : url);
}

/**
 * Routes one incoming link: only a route that declares a link path can open, with its params decoded,
 * and only when the current role may see it. The link itself is never written out: it may hold a token.
 */
export function handleURL(navigator: StackNavigator, dispatch: NavigationDispatch, url: string): HandledUrl {
  return routePath(navigator, dispatch, linkPath(url));
}

function routePath(navigator: StackNavigator, dispatch: NavigationDispatch, path: string | null): HandledUrl {
  const match = path === null ? null : navigator.router.getActionForPath(path);
  if (match === null) return { success: false };
  let navigate: NavigateAction;
  try {
    navigate = { ...match, params: decodeParams(match.params) };
  } catch {
    console.warn(
      `[deep-linking] Ignored a link to "${match.routeName}": a parameter is not valid percent-encoding`,
    );
    return { success: false };
  }
  if (linkAccessCheck === null) {
    console.warn(`[deep-linking] Ignored a link to "${navigate.routeName}": access control is not set up`);
    return { success: false };
  }
  const checked = dispatch(linkAccessCheck(navigate));
  Promise.resolve(checked).catch((failure: unknown) =>
    console.warn(
      `[deep-linking] Could not open "${navigate.routeName}"`,
      failure instanceof Error ? failure.message : failure,
    ),
  );
  return { success: true };
}

export interface DeepLinkingHandle {
  removeEventListener(): void;
}

// The app's own address with no page in it (the web page's address at a cold start): no route
// declares it, so nothing is worth waiting for.
const namesNoPage = (path: string) => path === '/' || path.startsWith('/?');

/**
 * Routes one incoming link over every route: a link to a page none of the routes here opens waits
 * for those still to come, then is routed over them.
 */
export async function routeLink(
  navigator: StackNavigator,
  dispatch: NavigationDispatch,
  url: string,
  stillWanted: () => boolean = () => true,
): Promise<HandledUrl> {
  const { late } = navigator;
  const path = linkPath(url);
  if (
    late !== undefined &&
    !late.added() &&
    path !== null &&
    !namesNoPage(path) &&
    navigator.router.getActionForPath(path) === null
  ) {
    try {
      await late.load();
    } catch (failure) {
      console.warn(
        '[deep-linking] Could not load the pages a link may open',
        failure instanceof Error ? failure.message : failure,
      );
      return { success: false };
    }
    if (!stillWanted()) return { success: false };
  }
  return routePath(navigator, dispatch, path);
}

/** Routes the link that launched the app, then every link that comes while the navigator is shown. */
export function setupDeepLinking(navigator: StackNavigator, dispatch: NavigationDispatch): DeepLinkingHandle {
  let active = true;
  getInitialURL()
    .then((url) => {
      if (active && url) return routeLink(navigator, dispatch, url, () => active);
      return undefined;
    })
    .catch((failure: unknown) =>
      console.warn(
        '[deep-linking] Could not read the launch link',
        failure instanceof Error ? failure.message : failure,
      ),
    );
  const removeUrlListener = addUrlListener(({ url }) => {
    void routeLink(navigator, dispatch, url, () => active);
  });
  return {
    removeEventListener() {
      active = false;
      removeUrlListener();
    },
  };
}
