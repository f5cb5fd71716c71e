import { env } from '#config/env';
import { lazyModule } from '#lib/lazyModule';
import { apiGateway } from './actions';
import type { QueryParams } from './types';

export const UNKNOWN_ACTION_MESSAGE = 'Unable to match input with any API Gateway action';

// Dot segments would let a suffix climb out of the action's path once the address is resolved.
function encodeSegment(segment: string): string {
  if (segment === '.' || segment === '..') throw new Error(`Invalid path segment "${segment}"`);
  return encodeURIComponent(segment);
}

export type QueryEncoder = (queryParams: QueryParams) => string;

/** The query writer, loaded once (again after a failed fetch): the first request with a query fetches it. */
export const loadQueryEncoder: () => Promise<QueryEncoder> = lazyModule(() =>
  import('./queryEncoding').then((module) => module.encodeQuery),
);

/**
 * The gateway address of "key/suffix..." with its query; each suffix segment is encoded on its own.
 * An unknown key or a dot segment rejects before any query is written.
 */
export async function generateUrlFromConfig(
  input: string,
  queryParams?: QueryParams,
  baseUrl: string = env.KIVARO_GATEWAY_URL_API_GATEWAY ?? '',
): Promise<string> {
  const [key, ...rest] = (input.startsWith('/') ? input.slice(1) : input).split('/');
  if (!Object.prototype.hasOwnProperty.call(apiGateway, key)) throw new Error(UNKNOWN_ACTION_MESSAGE);
  const suffix = rest.join('/') === '' ? '' : `/${rest.map(encodeSegment).join('/')}`;
  const path = apiGateway[key as keyof typeof apiGateway];
  const query = queryParams === undefined ? '' : `?${(await loadQueryEncoder())(queryParams)}`;
  return `${baseUrl}${path}${suffix}${query}`;
}

/** The named query parameter of an address, or null when absent or empty. */
export function getQueryParamFromUrl(url: string = '', name: string): string | null {
  const start = url.indexOf('?');
  if (start < 0) return null;
  const end = url.indexOf('#', start);
  const value = new URLSearchParams(url.slice(start + 1, end < 0 ? undefined : end)).get(name);
  return value === null || value === '' ? null : value;
}

/** The address without its query and fragment (what logs and reports may carry). */
export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** True when `url` is `base` itself or lies under it at a path boundary. */
export function isUnderBase(url: string, base: string): boolean {
  if (!url.startsWith(base)) return false;
  if (base.endsWith('/')) return true;
  const after = url.charAt(base.length);
  return after === '' || after === '/' || after === '?' || after === '#';
}
