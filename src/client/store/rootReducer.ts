import { appVersionReducer } from '../app/appVersion';
import { bookingInitialState, bookingReducer } from '../business/carsharing/bookingSlice/reducer';
import { transformBookingKey } from '../business/carsharing/bookingSlice/transform';
import {
  INITIAL_STATE as CARSHARING_INITIAL_STATE,
  carsharingReducer,
} from '../business/carsharing/carsharingSlice/reducer';
import { transformCarsharingKey } from '../business/carsharing/carsharingSlice/transform';
import { CARSHARING_STATION_SLICE_INITIAL_STATE as carsharingStationInitialState } from '../business/carsharing/stations/constants';
import { carsharingStationReducer } from '../business/carsharing/stations/reducer';
import { transformCarsharingStationKey } from '../business/carsharing/stations/transform';
import { followOngoingBookings } from '../business/carsharing/followOngoingBookings';
import { passwordRequestReducer } from '../business/login/password';
import { subscriptionReducer } from '../business/login/subscription';
import { paymentReducer } from '../business/payment/reducer';
import { customerServiceInitialState, customerServiceReducer } from '../business/user/customerService';
import { menuReducer } from '../business/user/menu';
import { userReducer } from '../business/user/reducer';
import { languageReducer } from '../i18n';
import { oauthReducer } from '../network';
import { marketingAttributionsReducer } from '../native/attribution';
import { handleErrorMessage } from '../native/error-alert';
import { geolocationReducer } from '../native/geolocation';
import { stateFlasherReducer } from '../native/state-flasher';
import { successScreenReducer } from '../native/success-screen';
import {
  INITIAL_ROUTE,
  NavigationActions,
  navigationReducer,
  navigator,
  routingReducer,
} from '../navigation';
import { formReducer } from '../ui/components/form/state';
import { asyncActionReducer } from './asyncActions';
import { persistedReducer, recordConfig } from './persistence';
import { reduceReducers, type AnyAction, type Reducer } from './reducers';
import { remoteConfigReducer } from './remoteConfig';
import type { AppState } from './types';

/** The slices of the record "root", in this order. */
export const ROOT_PERSISTED_SLICES = ['booking', 'carsharing', 'carsharingStation', 'customerService'];

type SliceReducer = Reducer<AppState, AnyAction>;
const slice = (reducer: unknown): SliceReducer => reducer as SliceReducer;

/** The twenty-two slice reducers in the order they run, each over the whole state, with the key each owns. */
export const SLICE_REDUCERS: ReadonlyArray<readonly [string, SliceReducer]> = [
  ['auth', slice(oauthReducer)],
  ['globalError', slice(handleErrorMessage)],
  ['routing', slice(routingReducer(navigator, NavigationActions, INITIAL_ROUTE.name, INITIAL_ROUTE.props))],
  ['language', slice(languageReducer)],
  ['customerService', slice(customerServiceReducer)],
  ['password', slice(passwordRequestReducer)],
  ['geolocation', slice(geolocationReducer)],
  ['subscription', slice(subscriptionReducer)],
  ['menu', slice(menuReducer)],
  ['booking', slice(bookingReducer)],
  ['user', slice(userReducer)],
  ['navigation', slice(navigationReducer)],
  ['carsharingStation', slice(carsharingStationReducer)],
  ['payment', slice(paymentReducer)],
  ['carsharing', slice(carsharingReducer)],
  ['successScreen', slice(successScreenReducer)],
  ['asyncActions', slice(asyncActionReducer)],
  ['marketing-attributions', slice(marketingAttributionsReducer)],
  ['state-flasher', slice(stateFlasherReducer)],
  ['app-version', slice(appVersionReducer)],
  ['remote-config', slice(remoteConfigReducer)],
  ['form', slice(formReducer)],
];

const rootChain = reduceReducers<AppState, AnyAction>(SLICE_REDUCERS.map(([, reducer]) => reducer));

/** The record "root": four slices through their transforms, merged two levels deep on reload. */
export const persistConfig = recordConfig<AppState>({
  key: 'root',
  depth: 'two-levels',
  whitelist: ROOT_PERSISTED_SLICES,
  transforms: [transformBookingKey, transformCarsharingKey, transformCarsharingStationKey],
  initialState: {
    booking: bookingInitialState,
    carsharing: CARSHARING_INITIAL_STATE,
    carsharingStation: carsharingStationInitialState,
    customerService: customerServiceInitialState,
  },
});

/** The chain of slice reducers behind the persistence of the record "root". */
export const rootReducer: Reducer<AppState, AnyAction> = persistedReducer(
  persistConfig,
  followOngoingBookings(rootChain),
);
