import type { ComponentType, ReactNode } from 'react';
import type { PageType } from '#ui/components/constants';
import type { AnyAction, RouteParams, StackPage } from './types';

/** The store's dispatch as pages see it: actions and operations alike. */
export type NavigationDispatch = (action: { type: string } | ((...args: never[]) => unknown)) => unknown;

/** A page's place in the stack and the store's dispatch, given by the navigator. */
export interface ScreenNavigation {
  state: StackPage;
  dispatch: NavigationDispatch;
}

/** What the navigator hands every page, and what a layout of the route tree receives too. */
export interface ScreenProps {
  navigation: ScreenNavigation;
  /** Tree defaults, then the page's own, then its stack params. */
  params: RouteParams;
  children?: ReactNode;
}

/** What the navigator passes when it asks for a page's options. */
export interface NavigatorArguments {
  navigation: ScreenNavigation;
}

/** What a back action may be: an action, an operation, or nothing (then the header goes back one page). */
export type BackActionResult = AnyAction | ((...args: never[]) => unknown) | null | undefined | void;

export interface NavigationOptions {
  title?: string;
  pageType?: PageType;
  subtitle?: string;
  sideTitle?: string;
  percentageValue?: string;
  /** The header hands a function its own properties (scene, route, …). */
  backAction?: BackActionResult | ((headerProps: never) => BackActionResult);
}

export type NavigationOptionsSource = NavigationOptions | ((args: NavigatorArguments) => NavigationOptions);

export type RouteComponent<P extends ScreenProps = ScreenProps> = ComponentType<P> & {
  navigationOptions?: NavigationOptionsSource;
};

export function resolveNavigationOptions(
  source: NavigationOptionsSource | undefined,
  args: NavigatorArguments,
): NavigationOptions | undefined {
  return typeof source === 'function' ? source(args) : source;
}

/** Gives a page component its header options; the page renders unchanged with all its properties. */
export function withNavigationOptions(options: NavigationOptionsSource) {
  return function wrapPage<P extends object>(
    Page: ComponentType<P>,
  ): ComponentType<P> & { navigationOptions: NavigationOptionsSource } {
    const WithOptions = (props: P) => <Page {...props} />;
    WithOptions.displayName = `WithNavigationOptions(${Page.displayName ?? Page.name ?? 'Page'})`;
    WithOptions.navigationOptions = options;
    return WithOptions;
  };
}
