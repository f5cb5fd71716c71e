// The app's own stack router: the four stack changes and link-path matching over the route table.
import { logError } from '#native/error-reporting/client';
import { BACK, NAVIGATE, RESET, SET_PARAMS } from '../constants';
import type {
  NavigateAction,
  ResetAction,
  RouteParams,
  SetParamsAction,
  StackPage,
  StackState,
} from '../types';

export interface RoutePathSource {
  path?: string;
}

export interface StackRouter {
  /** The next stack for a stack action, or null when the action changes nothing the router knows. */
  getStateForAction(action: { type: string }, state?: StackState): StackState | null;
  /** The navigate that a link path (path name, optionally followed by a query) opens, raw params included. */
  getActionForPath(path: string): NavigateAction | null;
  hasRoute(routeName: string): boolean;
  /** Declares routes that arrived later (a branch's table), their link paths included. */
  addRoutes(routeTable: Readonly<Record<string, RoutePathSource>>): void;
}

let keyCounter = 0;
/** Page keys are unique over the whole run. */
export function nextPageKey(): string {
  keyCounter += 1;
  return `page-${keyCounter}`;
}

interface PathPattern {
  routeName: string;
  segments: { name: string; isParam: boolean }[];
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export function compilePathPattern(routeName: string, pattern: string): PathPattern {
  return {
    routeName,
    segments: splitPath(pattern).map((segment) =>
      segment.startsWith(':') ? { name: segment.slice(1), isParam: true } : { name: segment, isParam: false },
    ),
  };
}

/** Raw (still percent-encoded) params of a match, or null. Letter case counts; a trailing slash does not. */
export function matchPathPattern(pattern: PathPattern, path: string): Record<string, string> | null {
  const queryStart = path.search(/[?#]/);
  const segments = splitPath(queryStart === -1 ? path : path.slice(0, queryStart));
  if (segments.length !== pattern.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const expected = pattern.segments[i];
    if (expected.isParam) params[expected.name] = segments[i];
    else if (expected.name !== segments[i]) return null;
  }
  return params;
}

// The stack stays as it is, but a page that is not declared yet must not go unnoticed.
function reportUndeclared(change: string, routeNames: readonly string[]): null {
  const line = `Ignored a ${change} to an undeclared route: ${routeNames.map((name) => `"${name}"`).join(', ')}`;
  console.warn(line);
  logError(line);
  return null;
}

function pageFor(action: NavigateAction): StackPage {
  return { key: nextPageKey(), routeName: action.routeName, params: action.params ?? {} };
}

export function createStackRouter(routeTable: Readonly<Record<string, RoutePathSource>>): StackRouter {
  const declared = new Set<string>();
  const patterns: PathPattern[] = [];
  const addRoutes = (table: Readonly<Record<string, RoutePathSource>>) => {
    for (const [routeName, entry] of Object.entries(table)) {
      declared.add(routeName);
      if (typeof entry.path === 'string') patterns.push(compilePathPattern(routeName, entry.path));
    }
  };
  addRoutes(routeTable);
  const hasRoute = (routeName: string) => declared.has(routeName);

  return {
    hasRoute,
    addRoutes,
    getStateForAction(action, state) {
      if (state === undefined) {
        // Only a navigate can start a stack: it becomes the first page.
        if (action.type !== NAVIGATE) return null;
        return { index: 0, routes: [pageFor(action as unknown as NavigateAction)] };
      }
      switch (action.type) {
        case NAVIGATE: {
          const navigate = action as unknown as NavigateAction;
          if (!hasRoute(navigate.routeName)) return reportUndeclared('navigate', [navigate.routeName]);
          const routes = [...state.routes.slice(0, state.index + 1), pageFor(navigate)];
          return { index: routes.length - 1, routes };
        }
        case BACK: {
          if (state.index <= 0) return state;
          return { index: state.index - 1, routes: state.routes.slice(0, state.index) };
        }
        case RESET: {
          const { actions, index } = action as ResetAction;
          if (!Array.isArray(actions) || actions.length === 0) return null;
          if (!Number.isInteger(index) || index < 0 || index >= actions.length) return null;
          const undeclared = actions.filter((navigate) => !hasRoute(navigate.routeName));
          if (undeclared.length > 0)
            return reportUndeclared(
              'reset',
              undeclared.map((navigate) => navigate.routeName),
            );
          return { index, routes: actions.map(pageFor) };
        }
        case SET_PARAMS: {
          const { key, params } = action as SetParamsAction;
          const position = state.routes.findIndex((page) => page.key === key);
          if (position === -1) return null;
          const routes = [...state.routes];
          routes[position] = { ...routes[position], params: params as RouteParams };
          return { index: state.index, routes };
        }
        default:
          return null;
      }
    },
    getActionForPath(path) {
      for (const pattern of patterns) {
        const params = matchPathPattern(pattern, path);
        if (params !== null) return { type: NAVIGATE, routeName: pattern.routeName, params };
      }
      return null;
    },
  };
}
