// The search map and search bar: selectors, camera moves, region and search-button operations, sagas.
export * from './selectors';
export * from './operations';
export * from './flows';
export * from './selection';
export { MOVE_MAP_CENTER, MOVE_MAP_REGION } from '#native/map/constants';
export { moveMapCenter, moveMapRegion } from '#native/map/middleware';
