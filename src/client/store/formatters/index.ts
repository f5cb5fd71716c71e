export * from './api';
export * from './dates';
export * from './values';
