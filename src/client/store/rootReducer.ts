import { appVersionReducer } from '../app/appVersion';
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
import {
  BOOKING_STATE_KEY,
  CARSHARING_STATE_KEY,
  CARSHARING_STATION_STATE_KEY,
} from '../business/carsharing/constants';
import {
  DOMAIN_SLICE_KEYS,
  domainSliceReducer,
  domainSlot,
  domainTransform,
  followDomain,
  type ReviveSlice,
} from './domainSlices';
import { mergeStoredSlice, persistedReducer, recordConfig, reviveStoredSlice } from './persistence';
import { reduceReducers, type AnyAction, type Reducer } from './reducers';
import { remoteConfigReducer } from './remoteConfig';
import type { AppState } from './types';

/** The slices of the record "root", in this order. */
export const ROOT_PERSISTED_SLICES = ['booking', 'carsharing', 'carsharingStation', 'customerService'];

type SliceReducer = Reducer<AppState, AnyAction>;
const slice = (reducer: unknown): SliceReducer => reducer as SliceReducer;

// A car-sharing slice held as the record stored it is read back as the record's reader would have.
const reviveRootSlice: ReviveSlice = (domain, key, stored) =>
  reviveStoredSlice('two-levels', key, stored, domain.initialStates as AppState, domain.transforms);
const domainSlice = (key: string): SliceReducer =>
  slice(domainSliceReducer(domainSlot, key, reviveRootSlice, mergeStoredSlice));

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
  ['booking', domainSlice(BOOKING_STATE_KEY)],
  ['user', slice(userReducer)],
  ['navigation', slice(navigationReducer)],
  ['carsharingStation', domainSlice(CARSHARING_STATION_STATE_KEY)],
  ['payment', slice(paymentReducer)],
  ['carsharing', domainSlice(CARSHARING_STATE_KEY)],
  ['successScreen', slice(successScreenReducer)],
  ['asyncActions', slice(asyncActionReducer)],
  ['marketing-attributions', slice(marketingAttributionsReducer)],
  ['state-flasher', slice(stateFlasherReducer)],
  ['app-version', slice(appVersionReducer)],
  ['remote-config', slice(remoteConfigReducer)],
  ['form', slice(formReducer)],
];

const rootChain = reduceReducers<AppState, AnyAction>(SLICE_REDUCERS.map(([, reducer]) => reducer));

/**
 * The record "root": four slices through their transforms, merged two levels deep on reload. The three
 * car-sharing slices come back as stored while their code is not loaded, and are read back on its arrival.
 */
export const persistConfig = recordConfig<AppState>({
  key: 'root',
  depth: 'two-levels',
  whitelist: ROOT_PERSISTED_SLICES,
  transforms: [domainTransform(domainSlot)],
  initialState: () => ({
    ...domainSlot.installed()?.initialStates,
    customerService: customerServiceInitialState,
  }),
  keptAsStored: (key) => DOMAIN_SLICE_KEYS.includes(key) && domainSlot.installed() === undefined,
});

/** The chain of slice reducers behind the persistence of the record "root". */
export const rootReducer: Reducer<AppState, AnyAction> = persistedReducer(
  persistConfig,
  followDomain(domainSlot, rootChain as Reducer<Record<string, unknown>, AnyAction>) as Reducer<
    AppState,
    AnyAction
  >,
);
