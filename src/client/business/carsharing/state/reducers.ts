export { bookingInitialState, bookingReducer, bookingSubReducer } from './bookingSlice/reducer';
export {
  INITIAL_STATE as CARSHARING_INITIAL_STATE,
  carsharingReducer,
  carsharingSubReducer,
} from './carsharingSlice/reducer';

export { carsharingStationInitialState, carsharingStationReducer } from './stations';
