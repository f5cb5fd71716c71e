export * from './flows';
export { handleRateBookingWhenAppGoesToForeground } from './foreground';
export { lastTerminatedBookingOf } from './record';
