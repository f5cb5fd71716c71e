/*
 * Defines the two camera actions and the middleware that carries them to a map. The map is named,
 * not passed, so the sender needs no reference to it; the registry finds the view when the action
 * is dispatched. Other actions pass on unchanged.
 */
import type { Middleware } from 'redux';
import { actionType } from '../action';
import { ANIMATION_DURATION, MOVE_MAP_CENTER, MOVE_MAP_REGION } from './constants';
import type { MapRegistry } from './registry';
import type { MapCenter, MapRegion } from './types';

export type MoveMapRegionAction = { type: typeof MOVE_MAP_REGION; mapName: string; region: MapRegion };
export type MoveMapCenterAction = { type: typeof MOVE_MAP_CENTER; mapName: string; center: MapCenter };

export const moveMapRegion = (mapName: string, region: MapRegion): MoveMapRegionAction => ({
  type: MOVE_MAP_REGION,
  mapName,
  region,
});

export const moveMapCenter = (mapName: string, center: MapCenter): MoveMapCenterAction => ({
  type: MOVE_MAP_CENTER,
  mapName,
  center,
});

/** Moves the camera of the named map; both move actions stop here. */
export function mapMiddleware(registry: MapRegistry): Middleware {
  return () => (next) => (action) => {
    const type = actionType(action);
    if (type === MOVE_MAP_REGION) {
      const { mapName, region } = action as MoveMapRegionAction;
      // The dispatch returns what the map's method returns, or undefined when no map is mounted
      // under the name.
      return registry.performOn(mapName, (map) => map.animateToRegion(region, ANIMATION_DURATION));
    }
    if (type === MOVE_MAP_CENTER) {
      const { mapName, center } = action as MoveMapCenterAction;
      return registry.performOn(mapName, (map) => map.animateToCoordinate(center, ANIMATION_DURATION));
    }
    return next(action);
  };
}
