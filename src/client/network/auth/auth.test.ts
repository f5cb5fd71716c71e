/*
 * Checks the auth reducer and its selectors together through a real Redux store, so the slice is
 * created by Redux's init action as it would be in use. Actions come from the real creators, which
 * also ties their field names to those the reducer reads. Each test builds its own store, so no
 * state leaks between cases.
 */
import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import {
  appBootstrapFinished,
  disconnect,
  failAuthentication,
  finishLocalLoading,
  flushState,
  registerClientId,
  registerIdentity,
  registerRedirectUri,
  registerState,
  requestAuthentication,
  set2faToken,
} from '../actionTypes';
import { initialAuthState, oauthReducer } from './reducer';
import {
  get2faToken,
  getExpiryTime,
  hasIdentity,
  isBootstrapFinished,
  isLoadedFromLocal,
  isRequestingAuthentication,
} from './selectors';

const makeStore = () =>
  createStore((state: Record<string, unknown> = {}, action: UnknownAction) => oauthReducer(state, action));
const auth = (store: ReturnType<typeof makeStore>) => store.getState().auth;

const identity = {
  accessToken: 'a',
  refreshToken: 'r',
  expiryTime: '2030-01-01T10:00:00+01:00',
  login: 'c@example.com',
};

describe('the "auth" slice', () => {
  it('starts from its initial values', () => {
    expect(auth(makeStore())).toEqual(initialAuthState);
  });

  // Each row gives an action and the fields it may change; comparing the whole slice with the
  // initial values plus those fields also catches a handler that touches anything else.
  it.each([
    [registerIdentity(identity), { ...identity, isRequestingAuthentication: false }],
    [registerClientId('cid'), { clientId: 'cid' }],
    [registerState('st'), { state: 'st' }],
    [registerRedirectUri('app://cb'), { redirectUri: 'app://cb' }],
    [requestAuthentication(), { isRequestingAuthentication: true }],
    [finishLocalLoading(), { isLoadedFromLocal: true }],
    [appBootstrapFinished(), { appBootstrapFinished: true }],
    [set2faToken('ut'), { twoFactorAuthenticationToken: 'ut' }],
  ])('%j sets %j', (action, fields) => {
    const store = makeStore();
    store.dispatch(action);
    expect(auth(store)).toEqual({ ...initialAuthState, ...fields });
  });

  it('ends a login on failure and keeps the same state for unknown actions', () => {
    const store = makeStore();
    store.dispatch(requestAuthentication());
    store.dispatch(failAuthentication());
    const before = store.getState();
    store.dispatch(disconnect());
    store.dispatch(flushState());
    // toBe compares references: an action the slice does not handle must return the same state
    // object, or subscribers would see a change where none happened.
    expect(store.getState()).toBe(before);
    expect(isRequestingAuthentication(before)).toBe(false);
  });
});

describe('auth selectors', () => {
  it('read defaults from an empty state', () => {
    expect([
      isRequestingAuthentication({}),
      isLoadedFromLocal({}),
      isBootstrapFinished({}),
      get2faToken({}),
      getExpiryTime({}),
      hasIdentity({}),
    ]).toEqual([false, false, false, null, null, false]);
  });

  // The second dispatch changes another field of the slice, so the slice object is new while the
  // expiry text is not. The selector must then return the very same Date, since a fresh one per
  // call would look like a change to code comparing by reference.
  it('give the expiry as the same instant while it does not change', () => {
    const store = makeStore();
    store.dispatch(registerIdentity(identity));
    const first = getExpiryTime(store.getState());
    store.dispatch(registerState('other'));
    expect(getExpiryTime(store.getState())).toBe(first);
    // 10:00 at offset +01:00 is 09:00 in UTC, so this fails if the offset is dropped.
    expect(first?.toISOString()).toBe('2030-01-01T09:00:00.000Z');
  });

  // A missing access token or a missing login is each enough to make the answer false.
  it.each([
    [{ ...identity }, true],
    [{ ...identity, accessToken: null }, false],
    [{ ...identity, login: null }, false],
  ])('hasIdentity of %j is %s', (fields, expected) => {
    const store = makeStore();
    store.dispatch(registerIdentity(fields));
    expect(hasIdentity(store.getState())).toBe(expected);
  });
});
