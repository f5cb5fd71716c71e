export * from './records';
export * from './operations';
export * from './selectors';
