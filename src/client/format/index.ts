export * from './api';
export * from './dates';
export * from './shapes';
export * from './values';
