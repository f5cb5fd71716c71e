// @vitest-environment node
import type { StoreEnhancer } from 'redux';
import { alertService } from '#platform/alert';
import { appStateService } from '#platform/app-state';
import { fetch as gatewayFetch } from '#network';
import { displayError } from '#native/error-alert';
import { defaultGeocoder } from '#native/geolocation';
import { push } from '#navigation';
import type { Thunk } from '#store/types';
import { APP_STATE_IS_ACTIVE, REHYDRATATION_FINISHED } from '#config/constants';
import { createFeatureGate } from './featureGate';
import { FEATURE_SLICES } from './rootReducer';
import { createMiddlewareChain } from './middleware';
import { withStubbedSimulator } from './testing';
import { createStore } from './store';

// The gateway addresses of this file's own simulator, set before the app's modules read them.
const sim = await vi.hoisted(async () => (await import('./testing')).stubSimulatorEnv());

withStubbedSimulator(sim);

/**
 * Only error keys have a text here: "error_network_body" gives "text of error_network_body".
 */
const i18n = { t: (key: string) => (key.startsWith('error_') ? `text of ${key}` : '') };

/** The development-tools slot records every action that reaches the reducers. */
function makeStore() {
  const reduced: Array<{ type: string; [field: string]: unknown }> = [];
  const recorder: StoreEnhancer = (next) => (reducer, preloaded) =>
    next((state, action) => {
      // The recorder wraps the reducer, behind the whole middleware chain. An action that a
      // middleware stops is therefore missing from the list, and the checks below that a type is
      // absent rest on this.
      reduced.push(action as { type: string });
      return reducer(state, action);
    }, preloaded);
  const store = createStore({ geocoder: defaultGeocoder, i18n, enhancer: recorder });
  // A function and not a list, so that each call sees the actions recorded up to then.
  const types = () => reduced.map((action) => action.type);
  return { store, reduced, types };
}

describe('createStore', () => {
  it('assembles the sixteen middleware in their fixed order', () => {
    // Only the names are read from the chain, so the saga middleware and the gate are placeholders
    // that no action passes through.
    const names = createMiddlewareChain({
      geocoder: defaultGeocoder,
      i18n,
      sagaMiddleware: () => (next) => next,
      bookingGate: createFeatureGate(
        'booking gate',
        () => false,
        async () => undefined,
      ),
    }).map(([name]) => name);
    expect(names).toEqual([
      'network',
      'oauth',
      'native-navigation',
      'error-alert',
      'geolocation',
      'in-app-browser',
      'state-flasher',
      'success-screen',
      'booking',
      'tracking',
      'clipboard',
      'share',
      'map',
      'error-reporting',
      'thunks',
      'sagas',
    ]);
  });

  it('installs the signed-in feature at once when it has arrived: its slices are there from the start', () => {
    const { store } = makeStore();
    // Read straight after createStore, with no wait. The filter keeps the keys found in the state,
    // so the lists are equal only when no slice is missing.
    expect(FEATURE_SLICES.filter((key) => key in store.getState())).toEqual(FEATURE_SLICES);
  });

  it('a gateway request resolves with the answer and reaches no reducer', async () => {
    const { store, types } = makeStore();
    const answer = (await store.dispatch(
      gatewayFetch('countryRelatedInformation', { queryParams: { theme: 'kivaro' } }) as never,
    )) as { status: number };
    // The answer comes back through dispatch itself: the request action is handled in the chain
    // and its promise is what the caller gets.
    expect(answer.status).toBe(200);
    expect(types()).not.toContain('network:fetch');
  });

  it('an operation’s dispatch returns its result and the operation goes no further', async () => {
    const { store, types } = makeStore();
    const operation: Thunk<Promise<string>> = async () => 'done';
    await expect(store.dispatch(operation)).resolves.toBe('done');
    // An operation is a function without a type, so one that reached the recorder would show up as
    // undefined.
    expect(types().every((type) => typeof type === 'string')).toBe(true);
  });

  it('stops a second "DISPLAY_ERROR" while the error alert is open', () => {
    const { store, types } = makeStore();
    store.dispatch(displayError('error_generic_message'));
    // Another text than the first, so what stops it is the open alert and not a repeated message.
    store.dispatch(displayError('error_network_body'));
    expect(types().filter((type) => type === 'DISPLAY_ERROR')).toHaveLength(1);
    expect(alertService.memory().shown).toHaveLength(1);
  });

  it('a navigate to the page already on top reaches neither the routing reducer nor the access check', () => {
    const { store, types } = makeStore();
    const before = store.getState().routing;
    store.dispatch(push({ name: 'notConnected.login' }));
    expect(types()).not.toContain('Navigation/NAVIGATE');
    expect(types()).not.toContain('Navigation/RESET');
    // Compares the object itself and not its content: even an equal copy would mean that the
    // routing state had been rebuilt.
    expect(store.getState().routing).toBe(before);
  });

  it('reloads the records once and reports each return to the foreground only', async () => {
    const { types } = makeStore();
    // The records are reloaded asynchronously. Waiting here puts the end of the reload before the
    // changes of app state, so that the count below also shows they do not start another one.
    await vi.waitFor(() => expect(types()).toContain(REHYDRATATION_FINISHED));
    appStateService.memory().setAppState('background');
    // This change from background to active is the one return to the foreground. The next line
    // reports active again with nothing in between and must add no action, so one is expected and
    // not two.
    appStateService.memory().setAppState('active');
    appStateService.memory().setAppState('active');
    expect(types().filter((type) => type === REHYDRATATION_FINISHED)).toHaveLength(1);
    expect(types().filter((type) => type === APP_STATE_IS_ACTIVE)).toHaveLength(1);
  });

  it('a guest’s cold start ends on the login page with start-up finished', async () => {
    const { store, types } = makeStore();
    store.dispatch({ type: 'i18n:save-language', language: 'en_US' });
    // Start-up runs in sagas after createStore has returned, so the route is read only once its
    // closing action has reached the reducers.
    await vi.waitFor(() => expect(types()).toContain('network:app-bootstrap-finished'));
    const state = store.getState() as { routing: { index: number; routes: Array<{ routeName: string }> } };
    // The page shown is the one the index points to, which need not be the first or the last of
    // the list.
    expect(state.routing.routes[state.routing.index].routeName).toBe('notConnected.login');
    expect(types()).not.toContain('network:user-is-connected');
  });
});
