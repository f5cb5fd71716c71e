// Route declarations and the loader that mounts every file of ./routes, so a new area is a new file.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { SeedCustomer, CustomerKey } from './fixtures/seed';
import { MalformedRequest, type Answer } from './http';
import type { Simulation } from './state';

export const MOUNTS = ['/api', '/auth', '/config', '/maps', '/bank', '/media', '/pages'] as const;
/** What answers below each mount, as the simulator's root describes it. */
export const MOUNT_ROLES: Record<(typeof MOUNTS)[number], string> = {
  '/api': 'API gateway',
  '/auth': 'identity provider',
  '/config': 'configuration server',
  '/maps': 'map services (places, place details, directions)',
  '/bank': "the card issuer's 3-D Secure page",
  '/media': 'pictures: categories, stations, damages, and station documents',
  '/pages': 'web pages the app opens: legal pages, pricing rules, offer terms, vehicles, survey, stores',
};
export const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
export type Method = (typeof METHODS)[number];

export interface RouteRequest {
  method: Method;
  /** The path as received, mount prefix included, without the query. */
  path: string;
  /** Values of the pattern's ":name" segments, decoded. */
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  /** The browser page the request came from ("Origin" header), and whether the simulator serves it. */
  origin?: RequestOrigin | null;
}

export interface RequestOrigin {
  value: string;
  allowed: boolean;
}

export interface RouteContext {
  sim: Simulation;
  request: RouteRequest;
}

export interface SignedInContext extends RouteContext {
  customerKey: CustomerKey;
  customer: SeedCustomer;
}

type Handler<C> = (context: C) => Answer | Promise<Answer>;

interface RouteBase {
  method: Method;
  /** Mount prefix included; ":name" segments match one path segment. */
  path: string;
}

/** A route open to anyone. */
export interface PublicRoute extends RouteBase {
  auth: 'none';
  handle: Handler<RouteContext>;
}

/** A route that needs "Authorization: Bearer <access token>"; without a live token the gateway answers 401. */
export interface BearerRoute extends RouteBase {
  auth: 'bearer';
  handle: Handler<SignedInContext>;
}

export type Route = PublicRoute | BearerRoute;

interface CompiledRoute {
  route: Route;
  segments: string[];
  paramCount: number;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

function isRoute(value: unknown): value is Route {
  if (value === null || typeof value !== 'object') return false;
  const route = value as Record<string, unknown>;
  return (
    METHODS.includes(route.method as Method) &&
    typeof route.path === 'string' &&
    (route.auth === 'none' || route.auth === 'bearer') &&
    typeof route.handle === 'function'
  );
}

export class Router {
  private readonly compiled: CompiledRoute[] = [];

  constructor(routes: readonly Route[]) {
    for (const route of routes) this.add(route);
    // A fixed segment wins over a ":name" segment at the same place.
    this.compiled.sort((a, b) => a.paramCount - b.paramCount);
  }

  private add(route: Route): void {
    if (!MOUNTS.some((mount) => route.path.startsWith(`${mount}/`))) {
      throw new Error(`Route ${route.method} ${route.path} is outside the mounts ${MOUNTS.join(', ')}`);
    }
    if (
      this.compiled.some((other) => other.route.method === route.method && other.route.path === route.path)
    ) {
      throw new Error(`Route ${route.method} ${route.path} is declared twice`);
    }
    const segments = splitPath(route.path);
    this.compiled.push({ route, segments, paramCount: segments.filter((s) => s.startsWith(':')).length });
  }

  /** Every route as "METHOD /path", sorted. */
  list(): string[] {
    return this.compiled.map(({ route }) => `${route.method} ${route.path}`).sort();
  }

  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    const allowed: Method[] = [];
    for (const { route, segments: pattern } of this.compiled) {
      const params = matchSegments(pattern, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const raw: [string, string][] = [];
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      if (segments[i] === '') return null;
      raw.push([expected.slice(1), segments[i]]);
    } else if (expected !== segments[i]) {
      return null;
    }
  }
  return Object.fromEntries(raw.map(([name, segment]) => [name, decodeSegment(segment)]));
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new MalformedRequest(`The path segment "${segment}" is not valid percent-encoding`);
  }
}

// Under a browser-like test environment import.meta.url is not a file address; dirname still is.
const ROUTES_DIR = join(import.meta.dirname ?? dirname(fileURLToPath(import.meta.url)), 'routes');

/** Every `routes` list exported by the files of the routes folder (tests beside them excluded). */
export async function loadRoutes(dir: string = ROUTES_DIR): Promise<Route[]> {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .sort();
  const routes: Route[] = [];
  for (const file of files) {
    const module: unknown = await import(pathToFileURL(join(dir, file)).href);
    const list = (module as { routes?: unknown }).routes;
    if (!Array.isArray(list) || !list.every(isRoute)) {
      throw new Error(`${file} in the simulator's routes folder must export "routes", a list of routes`);
    }
    routes.push(...list);
  }
  return routes;
}
