/*
 * Runs `bootstrapApp` on a kit store and compares the order of the actions that mark its progress.
 * `start` launches the saga with or without a stored identity, `ready` then supplies the language
 * and the end of rehydration, and `connectionData` decides how the load of the connection data
 * ends. The comparison is retried with `vi.waitFor`, because start-up passes through promises.
 * `types` filters the recorded actions to a fixed list, so unrelated ones do not disturb the
 * order.
 */
import type { Middleware } from 'redux';
import { loadConnectionData } from '#business/login';
import { userReducer } from '#business/user';
import { REHYDRATATION_FINISHED, rehydratationFinished } from '#config/constants';
import { saveLanguage } from '#i18n';
import {
  APP_BOOTSTRAP_FINISHED,
  DISCONNECT,
  LOAD_FROM_LOCAL,
  USER_IS_CONNECTED,
  oauthReducer,
  registerIdentity,
} from '#network';
import { DISPLAY_ERROR } from '#native/error-alert';
import { asyncActionReducer } from '#store/asyncActions';
import type { Reducer } from '#store/reducers';
import { createKitStore } from '#store/test/kitStore';
import type { AppState, Thunk } from '#store/types';
import { getOngoingBooking } from '#business/carsharing/state';
import { watchNativeAccessControl } from './accessControl';
import { alertMessageFor, bootstrapApp } from './bootstrap';

// The connection-data load belongs to the sign-in area, not built yet: each case gives its outcome.
vi.mock('#business/login/connection', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadConnectionData: vi.fn(),
}));
// Replaces one export and keeps the rest of the module real. The thunk resolves at once with
// nothing, so no case depends on a request for countries.
vi.mock('#business/user/countries', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchCountries: () => async () => undefined,
}));
// The same replacement for the remote configuration: its load ends at once and changes no state.
vi.mock('#store/remoteConfig', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadRemoteConfig: () => async () => undefined,
}));

const identity = {
  accessToken: 'a',
  refreshToken: 'r',
  expiryTime: '2030-01-01T00:00:00+00:00',
  login: 'user@example.com',
};
// The stored-identity link stops "network:load-from-local": no reducer sees it.
const TYPES = [
  LOAD_FROM_LOCAL,
  USER_IS_CONNECTED,
  DISCONNECT,
  DISPLAY_ERROR,
  APP_BOOTSTRAP_FINISHED,
  'test:connection-data',
];

/** Stands in for the OAuth link's reading of the stored identity. */
const storedIdentity =
  (stored: boolean): Middleware =>
  (api) =>
  (next) =>
  (action) => {
    // Other actions pass through untouched. For the load, the identity is registered before the
    // promise is returned, so it is already in the state when the caller goes on; with nothing
    // stored, the promise resolves all the same and the start is a guest's.
    if ((action as { type?: string }).type !== LOAD_FROM_LOCAL) return next(action);
    if (stored) api.dispatch(registerIdentity(identity));
    return Promise.resolve();
  };

/**
 * Merges the given user data into the slice once. The `seeded` mark makes later actions skip the
 * merge, so what the user reducer changes afterwards, for instance on a disconnection, is not
 * overwritten by the test data.
 */
const withUser =
  (user: Record<string, unknown>): Reducer<AppState> =>
  (state = {}) =>
    state.seeded ? state : { ...state, seeded: true, user: { ...(state.user as object), ...user } };

function start({
  stored,
  user = {},
  withAccessControl = false,
}: {
  stored: boolean;
  user?: Record<string, unknown>;
  withAccessControl?: boolean;
}) {
  const store = createKitStore(
    [
      oauthReducer as unknown as Reducer<AppState>,
      userReducer as unknown as Reducer<AppState>,
      withUser(user),
      asyncActionReducer as unknown as Reducer<AppState>,
    ],
    [storedIdentity(stored)],
  );
  const purge = vi.fn(async () => undefined);
  // Replaces the translation tables by a prefix test: `error_network_body` counts as a key, while
  // `get profile failed` and the empty text do not.
  const isKey = (message: string) => message.startsWith('error_');
  // Access control has to be listening before start-up runs, because a saga's `take` does not see
  // actions dispatched earlier.
  if (withAccessControl) store.run(watchNativeAccessControl, () => ({ getOngoingBooking }));
  const task = store.run(bootstrapApp, { purge }, isKey);
  const types = () => store.actions.map((action) => action.type).filter((type) => TYPES.includes(type));
  // Kept apart from `start` so that a case can look at the store while start-up is still waiting
  // for these two.
  const ready = () => {
    store.dispatch(saveLanguage('en_US'));
    store.dispatch(rehydratationFinished());
  };
  return { store, purge, task, types, ready };
}

const connectionData = (outcome: 'pending' | 'ok' | Error) =>
  vi.mocked(loadConnectionData).mockImplementation((): Thunk<Promise<never>> => async (dispatch) => {
    // Marks the moment the load begins, before its outcome is decided, so the load has a place in
    // the compared order even when it fails or never ends.
    dispatch({ type: 'test:connection-data' });
    // This promise never settles, so whatever start-up does afterwards proves that it did not wait
    // for the load.
    if (outcome === 'pending') return new Promise<never>(() => undefined);
    if (outcome instanceof Error) throw outcome;
    return undefined as never;
  });

describe('bootstrapApp', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('waits for the identity, the language and the records before finishing a guest start', async () => {
    const { types, ready, store } = start({ stored: false });
    await Promise.resolve();
    expect(types()).toEqual([]);
    ready();
    await vi.waitFor(() => expect(types()).toEqual([APP_BOOTSTRAP_FINISHED]));
    // The single action is the one `ready` dispatched; start-up adds none of its own.
    expect(store.actions.filter((action) => action.type === REHYDRATATION_FINISHED)).toHaveLength(1);
  });

  // A user id and one account count as complete data here. The load stays pending for good, yet
  // the list reaches the end of start-up.
  it('announces a stored user with complete data at once and reloads the connection data in the background', async () => {
    connectionData('pending');
    const { types, ready } = start({ stored: true, user: { userId: 7, accounts: [{ label: 'pass' }] } });
    ready();
    await vi.waitFor(() =>
      expect(types()).toEqual(['test:connection-data', USER_IS_CONNECTED, APP_BOOTSTRAP_FINISHED]),
    );
  });

  // The empty `accounts` list is what makes these data incomplete, although the user id is
  // present. The load resolves in this case, so that the wait for it can end.
  it('waits for the connection data of a stored user whose data are incomplete', async () => {
    connectionData('ok');
    const { types, ready } = start({ stored: true, user: { userId: 7, accounts: [] } });
    ready();
    await vi.waitFor(() =>
      expect(types()).toEqual(['test:connection-data', USER_IS_CONNECTED, APP_BOOTSTRAP_FINISHED]),
    );
  });

  // Each row gives the failure's message and the text the alert must show. The disconnection comes
  // before the alert, and start-up is still declared finished, so a failed load does not leave the
  // app waiting.
  it.each([
    ['a translation key reaches the alert as it is', 'error_network_body', 'error_network_body'],
    ['a text that is no key becomes the generic message', 'get profile failed', 'error_generic_message'],
    ['a failure without message becomes the generic message', '', 'error_generic_message'],
  ])('a failed wait for the connection data disconnects and alerts: %s', async (_name, message, shown) => {
    connectionData(new Error(message));
    const { types, ready, store, purge } = start({ stored: true, user: {} });
    ready();
    await vi.waitFor(() =>
      expect(types()).toEqual(['test:connection-data', DISCONNECT, DISPLAY_ERROR, APP_BOOTSTRAP_FINISHED]),
    );
    expect(store.actions.find((action) => action.type === DISPLAY_ERROR)?.msg).toBe(shown);
    // The one purge matches the one disconnection that the failure caused.
    expect(purge).toHaveBeenCalledTimes(1);
  });

  // The two disconnections follow each other without a pause, so the count of two shows that the
  // second is not lost while the first is being handled.
  it('purges the stored records on every disconnection of the run', async () => {
    const { ready, store, purge } = start({ stored: false });
    ready();
    store.dispatch({ type: DISCONNECT });
    store.dispatch({ type: DISCONNECT });
    await vi.waitFor(() => expect(purge).toHaveBeenCalledTimes(2));
  });

  it('alertMessageFor never gives an empty text', () => {
    // The test given here accepts any text, so the generic message comes from the absent failure
    // and not from a refused key.
    expect(alertMessageFor(undefined, () => true)).toBe('error_generic_message');
    expect(alertMessageFor({ message: 'error_x' }, (m) => m === 'error_x')).toBe('error_x');
  });

  // The connection data stay pending, so the redirect cannot depend on them. Access control
  // answers the sign-in within the same step, which places the booking process between the two
  // start-up actions; a wait for a promise in the redirect could let the finish come first.
  it('the redirect of a stored user starts before start-up is declared finished', async () => {
    connectionData('pending');
    const { store, ready } = start({
      stored: true,
      user: { userId: 7, accounts: [{ label: 'pass' }] },
      withAccessControl: true,
    });
    ready();
    const order = [USER_IS_CONNECTED, 'booking:start-booking-process', APP_BOOTSTRAP_FINISHED];
    await vi.waitFor(() =>
      expect(store.actions.map((action) => action.type).filter((type) => order.includes(type))).toEqual(
        order,
      ),
    );
  });
});
