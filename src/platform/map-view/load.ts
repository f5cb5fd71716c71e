// The map engine's chunk and the offline style's atlas: started by the search page's route together with
// the page's own chunk, and taken up by the map view when it mounts, so that none waits for another.
import { env } from '#config/env';
import { getPlatformMode } from '../service';
import { lazyModule } from '#lib/lazyModule';

type EngineModule = typeof import('./engine');

/** The engine's chunk, fetched once per page (a failed fetch is tried again on the next call). */
export const loadEngine: () => Promise<EngineModule> = lazyModule(() => import('./engine'));

const loadBaseStyle = lazyModule(() => import('./baseStyle'));

/** The offline style's land, borders and coasts (read once per page by the style's module). */
export const loadAtlas = () => loadBaseStyle().then(({ loadBaseLayers }) => loadBaseLayers());

let prepared = false;

/**
 * Readies the browser map while the page before it waits on the customer (once per page): the engine run with its worker started,
 * and the atlas where the app draws its own style fetched and read, so that a map made after the tap only
 * draws. A failure waits for the map, which tries again.
 */
export function prepareMapView(): void {
  if (getPlatformMode() !== 'browser' || prepared) return;
  prepared = true;
  const prepare = () => {
    loadEngine()
      .then(({ startEngineWorker }) => startEngineWorker())
      .catch(() => undefined);
    if (!env.KIVARO_MAP_STYLE_URL) loadAtlas().catch(() => undefined);
  };
  // Between the customer's keys, not in the task that answers one.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prepare, { timeout: 2000 });
  else setTimeout(prepare, 0);
}

/** Starts the browser map's engine, and the atlas where the app draws its own style; a failure waits for the map. */
export function preloadMapView(): void {
  if (getPlatformMode() !== 'browser') return;
  loadEngine().catch(() => undefined);
  if (!env.KIVARO_MAP_STYLE_URL) loadAtlas().catch(() => undefined);
}
