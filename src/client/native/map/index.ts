export * from './constants';
export type * from './types';
export { GlobalMapRegistry, createMapRegistry, type MapRegistry } from './registry';
export {
  mapMiddleware,
  moveMapCenter,
  moveMapRegion,
  type MoveMapCenterAction,
  type MoveMapRegionAction,
} from './middleware';
