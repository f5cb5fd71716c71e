import {
  applyMiddleware,
  compose,
  legacy_createStore,
  type Reducer as ReduxReducer,
  type Store,
  type StoreEnhancer,
} from 'redux';
import { startPersistence } from '../store/persistence/start';
import createSagaMiddleware from 'redux-saga';
import type { Geocoder } from '../native/geolocation';
import { setLinkAccessCheck } from '../navigation';
import { checkPageControlBeforeNavigation } from '../store/flows/accessControl';
import { rootSaga, type Translations } from '../store/flows/rootSaga';
import { DOMAIN_SLICES_INSTALLED, domainSlot } from '../store/domainSlices';
import { rootReducer } from '../store/rootReducer';
import type { AppDispatch, AppState } from '../store/types';
import { startAppStateHandler } from './appStateHandler';
import { appStateIsActive } from '../config/constants';
import { createChain } from './links';

export interface CreateStoreInput {
  initialState?: AppState;
  geocoder: Geocoder;
  i18n: Translations;
  /** The development-tools slot, after the chain (tests record the actions that reach the reducers there). */
  enhancer?: StoreEnhancer;
}

export type AppStore = Omit<Store<AppState>, 'dispatch'> & { dispatch: AppDispatch };

/**
 * The app's one store: the root reducer, the sixteen links, persistence of the four records (with
 * "bootstrap:rehydratation-finished" once all are back), the foreground listener and the root flow.
 */
export function createStore({ initialState, geocoder, i18n, enhancer }: CreateStoreInput): AppStore {
  const flows = createSagaMiddleware({
    onError: (failure) => console.warn('[flows] uncaught failure', failure),
  });
  const links = createChain({ geocoder, i18n, flows }).map(([, link]) => link);
  const store = legacy_createStore(
    rootReducer as unknown as ReduxReducer<AppState>,
    initialState as never,
    (enhancer ? compose(applyMiddleware(...links), enhancer) : applyMiddleware(...links)) as StoreEnhancer,
  ) as unknown as AppStore;
  // Incoming route links open only through access control's check.
  setLinkAccessCheck(checkPageControlBeforeNavigation);
  // The car-sharing slices read back what they held as stored once their code is here.
  domainSlot.onInstall(() => store.dispatch({ type: DOMAIN_SLICES_INSTALLED }));
  const persistor = startPersistence(store);
  startAppStateHandler(() => store.dispatch(appStateIsActive()));
  flows.run(rootSaga, persistor, i18n);
  return store;
}
