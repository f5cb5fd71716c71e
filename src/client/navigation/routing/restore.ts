import { isRecord } from '#network/readers';
import type { StackPage } from '../types';

/**
 * A stack read back from outside (the state file) with only the pages whose route the app declares; its
 * top is the highest page kept at or below the old top. Null when no page would be left.
 */
export function declaredStackOf(
  routing: unknown,
  hasRoute: (routeName: string) => boolean,
): Record<string, unknown> | null {
  if (!isRecord(routing) || !Array.isArray(routing.routes) || typeof routing.index !== 'number') return null;
  const shown = routing.routes.slice(0, routing.index + 1) as unknown[];
  const kept = shown.filter(
    (page): page is StackPage =>
      isRecord(page) && typeof page.routeName === 'string' && hasRoute(page.routeName),
  );
  if (kept.length === 0) return null;
  if (kept.length === routing.routes.length) return routing;
  return { ...routing, index: kept.length - 1, routes: kept };
}
