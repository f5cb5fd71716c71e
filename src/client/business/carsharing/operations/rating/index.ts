export * from './flows';
export { lastTerminatedBookingOf } from './record';
