import type { Store } from 'redux';
import type { SagaMiddleware } from 'redux-saga';
import { createStackNavigatorConfig, pageLoaderWrapper, type StackNavigator } from '#navigation';
import type { Feature } from '#store/feature';
import type { FeatureGate } from './featureGate';
import type { RootReducer } from './rootReducer';

/** What installing a feature changes in one store. */
export interface FeatureHost {
  rootReducer: RootReducer;
  sagaMiddleware: SagaMiddleware;
  /** The chain's gates by the name of their place. */
  gates: Readonly<Record<string, FeatureGate>>;
}

const hosts = new WeakMap<object, FeatureHost & { installed: Set<string> }>();
const routesAdded = new WeakMap<object, Set<string>>();

/** Makes the store one that features install into (done once, by createStore). */
export function hostFeatures(store: object, host: FeatureHost): void {
  hosts.set(store, { ...host, installed: new Set() });
}

export const isFeatureInstalled = (store: object, name: string): boolean =>
  hosts.get(store)?.installed.has(name) ?? false;

/** Adds the feature's branches to the navigator's table, once per navigator. */
export function addFeatureRoutes(navigator: Pick<StackNavigator, 'addRoutes'>, feature: Feature): void {
  const added = routesAdded.get(navigator) ?? new Set<string>();
  routesAdded.set(navigator, added);
  if (added.has(feature.name)) return;
  added.add(feature.name);
  navigator.addRoutes(createStackNavigatorConfig(feature.routes, undefined, pageLoaderWrapper));
}

export const hasFeatureRoutes = (navigator: object, name: string): boolean =>
  routesAdded.get(navigator)?.has(name) ?? false;

/**
 * Installs a feature into a store: its routes join the navigator, its slices the root reducer (through
 * the store's reducer replacement, which reads back what the stored record kept of them), its sagas
 * start, and its middleware fills its gates, which then let the actions they held go on. Installing
 * the same feature again does nothing.
 */
export function installFeature(
  store: Pick<Store, 'replaceReducer'>,
  navigator: Pick<StackNavigator, 'addRoutes'>,
  feature: Feature,
): void {
  const host = hosts.get(store);
  if (!host) throw new Error(`The store takes no features (installing "${feature.name}")`);
  if (host.installed.has(feature.name)) return;
  host.installed.add(feature.name);
  addFeatureRoutes(navigator, feature);
  store.replaceReducer(host.rootReducer.withFeature(feature) as never);
  for (const saga of feature.sagas) host.sagaMiddleware.run(saga);
  for (const [place, middleware] of Object.entries(feature.middleware)) {
    const gate = host.gates[place];
    if (!gate) throw new Error(`No gate "${place}" in the chain for the feature "${feature.name}"`);
    gate.install(middleware());
  }
}
