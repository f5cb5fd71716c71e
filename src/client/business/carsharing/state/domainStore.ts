// The car-sharing slices' code, which joins the store with the signed-in feature (routes/signedInFeature.ts):
// the three slices with what their record keeps of them, the follower of the ongoing bookings and the
// booking middleware.
import type { Transform } from 'redux-persist';
import type { Feature } from '#store/feature';
import type { AnyAction, Reducer } from '#store/reducers';
import { bookingInitialState, bookingReducer } from './bookingSlice/reducer';
import { transformBookingKey } from './bookingSlice/transform';
import { INITIAL_STATE as CARSHARING_INITIAL_STATE, carsharingReducer } from './carsharingSlice/reducer';
import { getOngoingBooking } from './carsharingSlice/selectors';
import { transformCarsharingKey } from './carsharingSlice/transform';
import { BOOKING_STATE_KEY, CARSHARING_STATE_KEY, CARSHARING_STATION_STATE_KEY } from './constants';
import { followOngoingBookings } from './followOngoingBookings';
import { bookingMiddleware } from './middleware';
import { CARSHARING_STATION_SLICE_INITIAL_STATE } from './stations/constants';
import { carsharingStationReducer } from './stations/reducer';
import { transformCarsharingStationKey } from './stations/transform';

type WholeReducer = Reducer<Record<string, unknown>, AnyAction>;
const whole = (reducer: unknown) => reducer as WholeReducer;
const stored = (transform: unknown) => transform as Transform<unknown, unknown>;

export const carsharingReducers: Feature['reducers'] = {
  slices: {
    [BOOKING_STATE_KEY]: {
      reducer: whole(bookingReducer),
      initialState: bookingInitialState,
      transform: stored(transformBookingKey),
    },
    [CARSHARING_STATION_STATE_KEY]: {
      reducer: whole(carsharingStationReducer),
      initialState: CARSHARING_STATION_SLICE_INITIAL_STATE,
      transform: stored(transformCarsharingStationKey),
    },
    [CARSHARING_STATE_KEY]: {
      reducer: whole(carsharingReducer),
      initialState: CARSHARING_INITIAL_STATE,
      transform: stored(transformCarsharingKey),
    },
  },
  around: (chain) => followOngoingBookings(chain),
};

/** The booking link's own middleware, by its place in the chain. */
export const carsharingMiddleware: Feature['middleware'] = { booking: () => bookingMiddleware() };

export { getOngoingBooking };
