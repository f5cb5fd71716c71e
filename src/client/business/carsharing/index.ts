export * from './constants';
export * from './actions';
export * from './reducers';
export * from './selectors';
export * from './transforms';
export { bookingMiddleware } from './middleware';
export * from './operations';
