export * from './accessControl';
export * from './bootstrap';
export { watchers, createWatchers, WATCHED_OPERATIONS } from './watchers';
export { caught } from './safe';
