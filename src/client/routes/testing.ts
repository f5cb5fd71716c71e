// The app's routes as the navigator compiles them, for tests that read a page's entry (its preparation,
// its page module) from the same tables the app runs.
import type { PreparePage, RouteNode, RouteTable } from '#navigation/routes/compiler';
import { createStackNavigatorConfig } from '#navigation/routes/compiler';
import type { RouteName } from '#navigation/routes/names';
import { SIGNED_IN_ROUTES } from './signedIn';
import { ROUTES } from './tree';

export const APP_ROUTE_TABLE: RouteTable = {
  ...createStackNavigatorConfig(ROUTES),
  ...createStackNavigatorConfig(SIGNED_IN_ROUTES),
};

/** The preparation the route tables attach to the route. */
export function preparationOf(name: RouteName): PreparePage {
  const prepare = APP_ROUTE_TABLE[name]?.$preparePage;
  if (prepare === undefined) throw new Error(`The route "${name}" prepares no page`);
  return prepare;
}

/** Each leaf of a route node, by its dotted name under the prefix. */
export function leavesOf(node: RouteNode, prefix: string): [string, RouteNode][] {
  const children = Object.entries(node).filter(
    ([key, child]) => !key.startsWith('$') && typeof child === 'object' && child !== null,
  );
  if (children.length === 0) return [[prefix, node]];
  return children.flatMap(([key, child]) => leavesOf(child as RouteNode, `${prefix}.${key}`));
}
