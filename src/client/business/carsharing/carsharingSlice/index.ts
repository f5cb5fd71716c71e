export * from './actions';
export * from './reducer';
export * from './selectors';
export * from './bookingPageSelectors';
export * from './transform';
