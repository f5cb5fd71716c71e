// A part of the app that arrives after start-up hands over everything it brings in one descriptor,
// which the app installs in one step (app/installFeature.ts).
import type { Middleware } from 'redux';
import type { Transform } from 'redux-persist';
import type { Saga } from 'redux-saga';
import type { RouteNode } from '#navigation/routes/compiler';
import type { AnyAction, Reducer } from './reducers';

type Whole = Record<string, unknown>;

/** One slice of the state: its reducer over the whole state, like the chain's others. */
export interface FeatureSlice {
  reducer: Reducer<Whole, AnyAction>;
  initialState: unknown;
  /** How the stored record writes the slice and reads it back, when the slice is stored. */
  transform?: Transform<unknown, unknown>;
}

export interface FeatureReducers {
  /** The slices by key; each takes the place its key has in the root chain. */
  slices: Readonly<Record<string, FeatureSlice>>;
  /** Wraps the whole chain once the slices are in it (for changes that follow several slices). */
  around?: (chain: Reducer<Whole, AnyAction>) => Reducer<Whole, AnyAction>;
}

export interface Feature {
  /** Names the feature in logs; installing a feature of the same name again does nothing. */
  name: string;
  reducers: FeatureReducers;
  /** Long-lived sagas started on installation. */
  sagas: readonly Saga[];
  /** Middleware by the name of its place in the chain, where a gate holds the feature's actions. */
  middleware: Readonly<Record<string, () => Middleware>>;
  /** Route branches added to the navigator's table. */
  routes: RouteNode;
  /** The names of the pages the routes bring. */
  pages: readonly string[];
}

const isBranch = (value: unknown): value is RouteNode =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The page names of a route tree: each node that draws or loads a page, named by its path. */
export function pageNames(routes: RouteNode, prefix = ''): string[] {
  return Object.entries(routes).flatMap(([key, child]) => {
    if (key.startsWith('$') || !isBranch(child)) return [];
    const name = `${prefix}${key}`;
    const page = child.$load !== undefined || child.$component !== undefined;
    return [...(page ? [name] : []), ...pageNames(child, `${name}.`)];
  });
}
