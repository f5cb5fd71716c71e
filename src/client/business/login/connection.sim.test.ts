// @vitest-environment node
// The app's store first, as the app loads it: the sign-in area is reached through it.
import { signedInStore } from '../user/testing';
import { customers } from '#gateway/fixtures/seed';
import { receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { getAccessToken } from '#network';
import { getErrorMessage, isLoading } from '#store/asyncActions';
import {
  ASYNC_ACTIONS,
  connectUser,
  PASSWORD_STATE_KEY,
  renewPassword,
  requestPasswordRenew,
  takeHeldPassword,
} from '.';

/**
 * vi.hoisted runs this before the static imports are evaluated, so the helper has to be imported
 * dynamically here: a static import would not be ready yet.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const CONNECTING = ASYNC_ACTIONS.CONNECTING_USER;
const { login, password } = customers.privateFr.credentials;

describe('connection flow', () => {
  it('signs in and loads profile, accounts and next booking', async () => {
    const store = await signedInStore(null);
    await store.dispatch(connectUser({ login, password }));
    expect(getAccessToken(store.getState())).not.toBeNull();
    expect(isLoading(store.getState(), CONNECTING)).toBe(false);
    expect(getErrorMessage(store.getState(), CONNECTING)).toBeNull();
    const paths = (await receivedRequests(sim.base)).map((entry) => `${entry.method} ${entry.path}`);
    // The three loads run in parallel and other requests may surround them, so only their presence
    // is checked, not their order or the total.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/v1/user/me',
        'GET /api/v1/user-account',
        'GET /api/v1/carsharing/bookings',
      ]),
    );
  });

  // The first row fails inside authenticate and keeps that failure's own message. The second gets
  // past the login, then fails in loadConnectionData, where connectUser replaces any cause with
  // error_generic.
  it.each([
    ['a wrong password', { password: 'Wrong-Password-1' }, [], 'error_credentials_invalid'],
    [
      'a profile that cannot be loaded',
      {},
      [{ method: 'GET', path: '/api/v1/user/me', status: 404 }],
      'error_generic',
    ],
  ])('%s leaves the user signed out with its message', async (_what, override, faults, message) => {
    const store = await signedInStore(null);
    await setScenario(sim.base, { faults });
    await expect(store.dispatch(connectUser({ login, password, ...override }))).rejects.toThrow();
    // connectUser rejects without awaiting the disconnect it dispatches, so after the profile
    // failure the token may outlive the rejection for a moment; hence the polling.
    await vi.waitFor(() => expect(getAccessToken(store.getState())).toBeNull());
    expect(getErrorMessage(store.getState(), CONNECTING)).toBe(message);
    expect(isLoading(store.getState(), CONNECTING)).toBe(false);
  });

  it('a device check keeps the password in memory for the code page only, and sets no error', async () => {
    const store = await signedInStore(null);
    const { credentials } = customers.verificationCode;
    await expect(store.dispatch(connectUser(credentials))).rejects.toThrow(
      'error_credentials_valid_verification_code_invalid',
    );
    // This failure opens the code page instead of calling setError, so the message cleared at the
    // start of the login stays null.
    expect(getErrorMessage(store.getState(), CONNECTING)).toBeNull();
    expect(JSON.stringify(store.getState())).not.toContain(credentials.password);
    // Asking for another login returns null and also drops the held password, because
    // takeHeldPassword clears it before comparing logins. The second connectUser below is needed
    // to hold it again.
    expect(takeHeldPassword('someone.else@example.com')).toBeNull();
    await expect(store.dispatch(connectUser(credentials))).rejects.toThrow();
    expect(takeHeldPassword(credentials.login)).toBe(credentials.password);
    expect(takeHeldPassword(credentials.login)).toBeNull();
  });
});

describe('password operations', () => {
  // The 200 row sets no fault and gets the simulator's own answer; the other rows force their
  // status on the post.
  it.each([
    [200, true],
    [404, false],
    [500, false],
  ])('a renewal request answered %s ends with success %s', async (status, success) => {
    const store = await signedInStore(null);
    if (status !== 200)
      await setScenario(sim.base, { faults: [{ method: 'POST', path: '/api/v1/password-request', status }] });
    const run = store.dispatch(requestPasswordRenew(login));
    if (success) await run;
    else await expect(run).rejects.toThrow('Password request failed');
    // errorMessage stays null even on failure: the operation dispatches requestPasswordError
    // without a text, and the message travels only in the rejected promise.
    expect(store.getState()[PASSWORD_STATE_KEY]).toEqual({
      isRequestingPassword: false,
      success,
      errorMessage: null,
    });
  });

  it('a refused renewal rejects and ends the loading', async () => {
    const store = await signedInStore(null);
    await expect(store.dispatch(renewPassword(login, 'made-up', 'Fresh-Start-9'))).rejects.toThrow(
      'error_generic',
    );
    // The reset actions only switch the loading flag, so success, which belongs to the renewal
    // request, keeps its initial null.
    expect(store.getState()[PASSWORD_STATE_KEY]).toMatchObject({
      isRequestingPassword: false,
      success: null,
    });
  });
});
