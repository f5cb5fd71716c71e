export * from '#business/carsharing/state/bookingsList/records';
export * from './operations';
export * from '#business/carsharing/state/bookingsList/selectors';
