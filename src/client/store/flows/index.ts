export * from './accessControl';
export * from './bootstrap';
export { rootSaga, translationKeyTest } from './rootSaga';
export { watchers, createWatchers, WATCHED_OPERATIONS } from './watchers';
export { caught } from './safe';
