import { passwordRequestReducer } from '#business/login/password';
import { subscriptionReducer } from '#business/login/subscription';
import { paymentReducer } from '#business/payment/reducer';
import { customerServiceInitialState, customerServiceReducer } from '#business/user/customerService';
import { menuReducer } from '#business/user/menu';
import { userReducer } from '#business/user/reducer';
import { languageReducer } from '#i18n';
import { oauthReducer } from '#network';
import { marketingAttributionsReducer } from '#native/attribution';
import { handleErrorMessage } from '#native/error-alert';
import { geolocationReducer } from '#native/geolocation';
import { stateFlasherReducer, withFlashedStateImport } from '#native/state-flasher';
import { successScreenReducer } from '#native/success-screen';
import { INITIAL_ROUTE, NavigationActions, navigationReducer, navigator, routingReducer } from '#navigation';
import { asyncActionReducer } from '#store/asyncActions';
import type { Feature } from '#store/feature';
import { persistedReducer, storedRecord, type PersistedReducer } from '#store/persistence';
import { reduceReducers, type AnyAction, type Reducer } from '#store/reducers';
import { remoteConfigReducer } from '#store/remoteConfig';
import type { AppState } from '#store/types';
import { formReducer } from '#ui/components/form/state';
import { appVersionReducer } from './appVersion';

/** The slices of the record "root", in this order. */
export const ROOT_PERSISTED_SLICES = ['booking', 'carsharing', 'carsharingStation', 'customerService'];

/** The slices whose code comes with a feature: their places stay empty until it is installed. */
export const FEATURE_SLICES: readonly string[] = ['booking', 'carsharingStation', 'carsharing'];

type SliceReducer = Reducer<AppState, AnyAction>;
const slice = (reducer: unknown): SliceReducer => reducer as SliceReducer;

/**
 * The slice reducers by the key each owns (null: a feature's, filled when it is installed). Each one is
 * given only its own key (see `keyed`), so they do not depend on one another and their order is free.
 * Two things see the whole state, each wrapping the chain: the state file's import, and a feature's `around`
 * (the car-sharing feature follows the ongoing bookings across its three slices).
 */
export const SLICE_REDUCERS: ReadonlyArray<readonly [string, SliceReducer | null]> = [
  ['auth', slice(oauthReducer)],
  ['globalError', slice(handleErrorMessage)],
  ['routing', slice(routingReducer(navigator, NavigationActions, INITIAL_ROUTE.name, INITIAL_ROUTE.props))],
  ['language', slice(languageReducer)],
  ['customerService', slice(customerServiceReducer)],
  ['password', slice(passwordRequestReducer)],
  ['geolocation', slice(geolocationReducer)],
  ['subscription', slice(subscriptionReducer)],
  ['menu', slice(menuReducer)],
  ['booking', null],
  ['user', slice(userReducer)],
  ['navigation', slice(navigationReducer)],
  ['carsharingStation', null],
  ['payment', slice(paymentReducer)],
  ['carsharing', null],
  ['successScreen', slice(successScreenReducer)],
  ['asyncActions', slice(asyncActionReducer)],
  ['marketing-attributions', slice(marketingAttributionsReducer)],
  ['state-flasher', slice(stateFlasherReducer)],
  ['app-version', slice(appVersionReducer)],
  ['remote-config', slice(remoteConfigReducer)],
  ['form', slice(formReducer)],
];

/**
 * A slice's reducer (written over the whole state, as the Parts give them) given its key alone: it sees a
 * state holding only that key, and what it returns under the key is the slice. A slice that is absent
 * stays absent until its reducer creates it.
 */
export function keyed(key: string, reducer: SliceReducer): SliceReducer {
  return (state, action) => {
    const whole = (state ?? {}) as Record<string, unknown>;
    const own = Object.hasOwn(whole, key) ? { [key]: whole[key] } : {};
    const next = reducer(own as AppState, action) as Record<string, unknown>;
    if (!Object.hasOwn(next, key)) return whole as AppState;
    if (Object.hasOwn(whole, key) && next[key] === whole[key]) return whole as AppState;
    return { ...whole, [key]: next[key] } as AppState;
  };
}

/** The chain with the installed features' slices in their places, wrapped as each feature asks. */
function chainOf(features: readonly Feature[]): SliceReducer {
  const owned = new Map<string, SliceReducer>();
  for (const feature of features)
    for (const [key, { reducer }] of Object.entries(feature.reducers.slices)) owned.set(key, slice(reducer));
  const unknown = [...owned.keys()].filter((key) => !FEATURE_SLICES.includes(key));
  if (unknown.length > 0) throw new Error(`No place in the chain for the slices ${unknown.join(', ')}`);
  const reducers = SLICE_REDUCERS.flatMap(([key, reducer]) => {
    const placed = reducer ?? owned.get(key);
    if (!placed) return [];
    return [keyed(key, placed)];
  });
  const sliced = reduceReducers<AppState, AnyAction>(reducers);
  let chain = withFlashedStateImport(sliced) as Reducer<Record<string, unknown>, AnyAction>;
  for (const feature of features) chain = feature.reducers.around?.(chain) ?? chain;
  return chain as SliceReducer;
}

export interface RootReducer {
  /** The reducer as it stands: the chain behind the persistence of the record "root". */
  readonly reducer: PersistedReducer<AppState, AnyAction>;
  /** The persistence configuration of the record "root". */
  readonly persistConfig: ReturnType<typeof storedRecord<AppState>>['config'];
  /**
   * The reducer with the feature's slices in their places. The first action it reduces (the store's
   * replacement of its reducer) reads back what the record kept of them as stored, once.
   */
  withFeature(feature: Feature): PersistedReducer<AppState, AnyAction>;
}

/**
 * One store's root reducer: the record "root" holds four slices through their transforms, merged two
 * levels deep on reload; the feature slices among them are kept as stored until their code is installed.
 */
export function createRootReducer(): RootReducer {
  const record = storedRecord<AppState>({
    key: 'root',
    depth: 'two-levels',
    whitelist: ROOT_PERSISTED_SLICES,
    initialState: { customerService: customerServiceInitialState },
    lateSlices: FEATURE_SLICES,
  });
  const installed: Feature[] = [];
  let reducer = persistedReducer(record.config, chainOf(installed));
  return {
    get reducer() {
      return reducer;
    },
    persistConfig: record.config,
    withFeature(feature) {
      installed.push(feature);
      const readBack = record.adopt(
        Object.entries(feature.reducers.slices).map(([key, { initialState, transform }]) => ({
          key,
          initialState,
          transform,
        })),
      );
      const chain = chainOf(installed);
      reducer = reducer.rebase((state, action) => chain(state && readBack(state), action));
      return reducer;
    },
  };
}
