// The map engine's chunk and the offline style's atlas: started by the search page's route together with
// the page's own chunk, and taken up by the map view when it mounts, so that none waits for another.
import { env } from '../../client/config/env';
import { getPlatformMode } from '../service';

type EngineModule = typeof import('./engine');

let engine: Promise<EngineModule> | undefined;

/** The engine's chunk, fetched once per page (a failed fetch is tried again on the next call). */
export function loadEngine(): Promise<EngineModule> {
  if (!engine) {
    const loading = import('./engine');
    engine = loading;
    loading.catch(() => {
      if (engine === loading) engine = undefined;
    });
  }
  return engine;
}

/** The offline style's land, borders and coasts (read once per page by the style's module). */
export const loadAtlas = () => import('./baseStyle').then(({ loadBaseLayers }) => loadBaseLayers());

/** Starts the browser map's engine, and the atlas where the app draws its own style; a failure waits for the map. */
export function preloadMapView(): void {
  if (getPlatformMode() !== 'browser') return;
  loadEngine().catch(() => undefined);
  if (!env.KIVARO_MAP_STYLE_URL) loadAtlas().catch(() => undefined);
}
