import { useMemo, type ComponentType } from 'react';
import type { RouteParams } from '../types';
import {
  resolveNavigationOptions,
  type NavigationOptionsSource,
  type NavigatorArguments,
  type RouteComponent,
  type ScreenNavigation,
  type ScreenProps,
} from '../withNavigationOptions';
import { lazyPage, type PageLoader } from './lazyPage';

/** A page's preparation (a saga or an asynchronous function), called with the page's params. */
export type PreparePage = ((params: RouteParams) => unknown) & {
  /** Fetches the module a lazily loaded preparation runs from, so that it is at hand before its push. */
  preload?: () => void;
};

export type RouteAttribute =
  RouteComponent | PreparePage | PageLoader<ScreenProps> | NavigationOptionsSource | RouteParams | string;

/** A node of the route tree: keys starting with "$" are attributes, every other key is a child node. */
export interface RouteNode {
  $component?: RouteComponent;
  /** A page that loads lazily: the loader of its module (see lazyPage.tsx), in place of `$component`. */
  $load?: PageLoader<ScreenProps>;
  /** The navigation options of a lazily loaded page, known before its module arrives. */
  $options?: NavigationOptionsSource;
  $preparePage?: PreparePage;
  $params?: RouteParams;
  $path?: string;
  [child: string]: RouteNode | RouteAttribute | undefined;
}

/** What the navigator draws a page with. */
export interface ScreenComponentProps {
  navigation: ScreenNavigation;
}

export interface RouteEntry {
  screen: ComponentType<ScreenComponentProps>;
  navigationOptions?: NavigationOptionsSource;
  path?: string;
  $params: RouteParams;
  $preparePage?: PreparePage;
  /** Starts fetching a lazy page's module, so that it arrives while the page is being prepared. */
  $preload?: () => void;
}

export type RouteTable = Record<string, RouteEntry>;

export type PageWrapper = (page: RouteComponent) => RouteComponent;

const identityWrapper: PageWrapper = (page) => page;

function childKeys(node: RouteNode): string[] {
  return Object.keys(node).filter(
    (key) => !key.startsWith('$') && typeof node[key] === 'object' && node[key] !== null,
  );
}

/** Merges the defaults with the page's stack params once per change of either. */
function useMergedParams(defaults: RouteParams, navigation: ScreenNavigation): RouteParams {
  const stackParams = navigation.state.params;
  return useMemo(() => ({ ...defaults, ...stackParams }), [defaults, stackParams]);
}

function pageScreen(Page: RouteComponent, defaults: RouteParams): ComponentType<ScreenComponentProps> {
  const Screen = (props: ScreenComponentProps) => {
    const params = useMergedParams(defaults, props.navigation);
    return <Page {...(props as ScreenProps)} params={params} />;
  };
  Screen.displayName = `Screen(${Page.displayName ?? Page.name ?? 'Page'})`;
  return Screen;
}

function layoutScreen(
  Layout: RouteComponent,
  Inner: ComponentType<ScreenComponentProps>,
  defaults: RouteParams,
): ComponentType<ScreenComponentProps> {
  const Screen = (props: ScreenComponentProps) => {
    const params = useMergedParams(defaults, props.navigation);
    return (
      <Layout {...(props as ScreenProps)} params={params}>
        <Inner {...props} />
      </Layout>
    );
  };
  Screen.displayName = `Layout(${Layout.displayName ?? Layout.name ?? 'Layout'})`;
  return Screen;
}

function layoutOptions(
  outer: NavigationOptionsSource | undefined,
  inner: NavigationOptionsSource | undefined,
): NavigationOptionsSource | undefined {
  if (outer === undefined && inner === undefined) return undefined;
  return (args: NavigatorArguments) => ({
    ...resolveNavigationOptions(outer, args),
    ...resolveNavigationOptions(inner, args),
  });
}

/**
 * Flattens a route tree into the table of pages by dotted route name. Params merge from the top down
 * (the page's stack params last); a page sits inside every layout of its ancestors, outermost outside;
 * options merge the same way, the page's own winning.
 */
export function createStackNavigatorConfig(
  node: RouteNode,
  inheritedParams: RouteParams = {},
  pageWrapper: PageWrapper = identityWrapper,
): RouteTable {
  const table: RouteTable = {};
  const params: RouteParams = { ...inheritedParams, ...node.$params };
  for (const key of childKeys(node)) {
    const child = node[key] as RouteNode;
    if (childKeys(child).length === 0) {
      const lazy = child.$component
        ? undefined
        : child.$load && lazyPage(child.$load, { options: child.$options });
      const Page = child.$component ?? (lazy as RouteComponent | undefined);
      if (Page === undefined) throw new Error(`The page "${key}" has no $component`);
      const pageParams: RouteParams = { ...params, ...child.$params };
      const entry: RouteEntry = {
        screen: pageScreen(child.$preparePage ? pageWrapper(Page) : Page, pageParams),
        $params: pageParams,
      };
      if (Page.navigationOptions !== undefined) entry.navigationOptions = Page.navigationOptions;
      if (child.$path !== undefined) entry.path = child.$path;
      if (child.$preparePage !== undefined) entry.$preparePage = child.$preparePage;
      if (child.$preparePage !== undefined && lazy) entry.$preload = lazy.preload;
      table[key] = entry;
      continue;
    }
    const subTable = createStackNavigatorConfig(child, params, pageWrapper);
    const Layout = child.$component;
    for (const [name, entry] of Object.entries(subTable)) {
      if (Layout !== undefined) {
        entry.screen = layoutScreen(Layout, entry.screen, entry.$params);
        const options = layoutOptions(Layout.navigationOptions, entry.navigationOptions);
        if (options === undefined) delete entry.navigationOptions;
        else entry.navigationOptions = options;
      }
      table[`${key}.${name}`] = entry;
    }
  }
  return table;
}
