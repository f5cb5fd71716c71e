export * from './constants';
// The area's ASYNC_ACTIONS is the carsharing table; the booking one is reachable under its own name.
export { ASYNC_ACTIONS } from './constants';
export * from './booking/constants';
export { ASYNC_ACTIONS as BOOKING_ASYNC_ACTIONS } from './booking/constants';
export * from './actions';
export * from './reducers';
export * from './selectors';
export * from './transforms';
export { bookingMiddleware } from './middleware';
export * from './operations';
