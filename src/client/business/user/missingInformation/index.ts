export * from './selectors';
export * from './operations';
