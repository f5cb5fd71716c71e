import {
  __DO_NOT_USE__ActionTypes as ReduxActionTypes,
  applyMiddleware,
  compose,
  legacy_createStore,
  type Reducer as ReduxReducer,
  type Store,
  type StoreEnhancer,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Geocoder } from '#native/geolocation';
import { setLinkAccessCheck } from '#navigation';
import { checkPageControlBeforeNavigation } from './sagas/accessControl';
import { startPersistence } from '#store/persistence/start';
import type { AppDispatch, AppState } from '#store/types';
import { startAppStateHandler } from './appStateHandler';
import { appStateIsActive } from '#config/constants';
import { createFeatureGate } from './featureGate';
import { heldForSignedIn, loadSignedInFeature, signedInFeatureOf } from './features';
import { hasFeatureRoutes, hostFeatures } from './installFeature';
import { createMiddlewareChain } from './middleware';
import { navigator } from './navigation';
import { createRootReducer } from './rootReducer';
import { rootSaga, type Translations } from './rootSaga';

export interface CreateStoreInput {
  initialState?: AppState;
  geocoder: Geocoder;
  i18n: Translations;
  /** The development-tools slot, after the chain (tests record the actions that reach the reducers there). */
  enhancer?: StoreEnhancer;
}

export type AppStore = Omit<Store<AppState>, 'dispatch'> & { dispatch: AppDispatch };

/**
 * An enhancer wraps the reducer it is given: a feature's installation changes what that reducer runs,
 * so that the enhancer goes on seeing every action.
 */
function keptOnReplacement(enhancer: StoreEnhancer): StoreEnhancer {
  return (next) =>
    ((reducer: ReduxReducer, preloaded?: unknown) => {
      let current = reducer;
      const store = enhancer(next)((state, action) => current(state, action), preloaded as never);
      return {
        ...store,
        replaceReducer(replacement: ReduxReducer) {
          current = replacement;
          store.dispatch({ type: ReduxActionTypes.REPLACE });
        },
      };
    }) as never;
}

/**
 * The app's one store: the root reducer, the sixteen middleware, persistence of the four records (with
 * "bootstrap:rehydratation-finished" once all are back), the foreground listener and the root saga.
 * The signed-in feature is installed into it once it has arrived (at once when it already has).
 */
export function createStore({ initialState, geocoder, i18n, enhancer }: CreateStoreInput): AppStore {
  const sagaMiddleware = createSagaMiddleware({
    onError: (failure) => console.warn('[sagas] uncaught failure', failure),
  });
  const rootReducer = createRootReducer();
  // The store exists by the time anything asks for the feature.
  let signedIn: ReturnType<typeof signedInFeatureOf> = () => {
    throw new Error('The store is not made yet');
  };
  const bookingGate = createFeatureGate('booking gate', heldForSignedIn, async () => signedIn());
  const middleware = createMiddlewareChain({
    geocoder,
    i18n,
    sagaMiddleware,
    bookingGate,
    signedInRoutes: {
      added: () => hasFeatureRoutes(navigator, 'signed-in'),
      load: async () => void (await signedIn()),
    },
    signedInCode: () => signedIn(),
  }).map(([, entry]) => entry);
  const store = legacy_createStore(
    rootReducer.reducer as unknown as ReduxReducer<AppState>,
    initialState as never,
    (enhancer
      ? compose(applyMiddleware(...middleware), keptOnReplacement(enhancer))
      : applyMiddleware(...middleware)) as StoreEnhancer,
  ) as unknown as AppStore;
  hostFeatures(store, { rootReducer, sagaMiddleware, gates: { booking: bookingGate } });
  signedIn = signedInFeatureOf(store);
  // Incoming route links open only through access control's check.
  setLinkAccessCheck(checkPageControlBeforeNavigation);
  if (loadSignedInFeature.loaded()) signedIn();
  const persistor = startPersistence(store);
  startAppStateHandler(() => store.dispatch(appStateIsActive()));
  sagaMiddleware.run(rootSaga, persistor, i18n, signedIn);
  return store;
}

/** Installs the signed-in feature into the store (at once when it has arrived, else once it is fetched). */
export const installSignedInFeature = (store: AppStore) => signedInFeatureOf(store)();
