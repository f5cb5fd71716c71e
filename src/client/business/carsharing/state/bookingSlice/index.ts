export * from './actions';
export * from './flowActions';
export * from './reducer';
export * from './selectors';
export * from './transform';
