// The booking road's selectors over the process state, the offers and the booking being made.
export * from './process';
export * from './offers';
export * from './creation';
