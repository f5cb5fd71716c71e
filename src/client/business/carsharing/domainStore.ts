// The car-sharing slices' code, installed into the store when this chunk is evaluated (see
// store/domainSlices.ts). Every module that makes the slices' actions is bundled with this one.
import type { Transform } from 'redux-persist';
import { domainSlot, type DomainStore } from '../../store/domainSlices';
import type { AnyAction, Reducer } from '../../store/reducers';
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
/**
 * A compile-time cast that lets reducers with different state types share one record; the function
 * itself is passed through unchanged.
 */
const whole = (reducer: unknown) => reducer as WholeReducer;

/**
 * The same three keys appear in reducers and initialStates, so a slice added to one needs its
 * entry in the other, and a transform of its own if its persisted form has to be converted.
 */
export const carsharingDomain: DomainStore = {
  reducers: {
    [BOOKING_STATE_KEY]: whole(bookingReducer),
    [CARSHARING_STATE_KEY]: whole(carsharingReducer),
    [CARSHARING_STATION_STATE_KEY]: whole(carsharingStationReducer),
  },
  initialStates: {
    [BOOKING_STATE_KEY]: bookingInitialState,
    [CARSHARING_STATE_KEY]: CARSHARING_INITIAL_STATE,
    [CARSHARING_STATION_STATE_KEY]: CARSHARING_STATION_SLICE_INITIAL_STATE,
  },
  transforms: [transformBookingKey, transformCarsharingKey, transformCarsharingStationKey] as Transform<
    unknown,
    unknown
  >[],
  follow: (reducer) => followOngoingBookings(reducer),
  // Each call builds a new middleware, which passes the action on before it opens a page.
  bookingGate: () => bookingMiddleware(),
  getOngoingBooking,
};

// Runs as a side effect of importing the module, after the constant above exists. An import used
// only for types is erased and would install nothing.
domainSlot.install(carsharingDomain);
