export * from '../../state/bookingsList/records';
export * from './operations';
export * from '../../state/bookingsList/selectors';
