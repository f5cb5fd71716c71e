// Route names as types: the route tables register the union of their dotted names (routes/names.ts), so
// a route that is renamed, removed or mistyped fails the type check wherever the app names it.

/** Filled by the route tables with `names`: every route of the app, by its dotted name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

/** A route of the app (any text until the route tables register theirs). */
export type RouteName = RouteRegister extends { names: infer N extends string } ? N : string;

type Attribute = `$${string}`;
type ChildKeys<T> = Exclude<keyof T & string, Attribute>;

/**
 * The dotted names of the pages of a route node, named as the compiler names them: a node without
 * children is a page; a node with children is a layout whose pages sit under its name.
 */
export type RouteNamesOf<T, Prefix extends string> = {
  [K in ChildKeys<T>]: T[K] extends object
    ? [ChildKeys<T[K]>] extends [never]
      ? `${Prefix}${K}`
      : RouteNamesOf<T[K], `${Prefix}${K}.`>
    : never;
}[ChildKeys<T>];
