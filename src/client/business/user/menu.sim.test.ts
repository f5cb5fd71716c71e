// @vitest-environment node
import { alertService } from '#platform/alert';
import { consentService } from '#platform/consent';
import { restartService } from '#platform/restart';
import { lostAnswerFaults, receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { getAccessToken } from '#network';
import {
  communicationPreferencesUrl,
  disconnectThunk,
  fetchBasicUserProfile,
  handleMenuPrivacyPreferencesPress,
  requestUserAnonymization,
  toggleMenu,
  isMenuOpen,
} from '.';
import { signedInStore } from './testing';
import { watchRequests } from '#test/requests';

/**
 * vi.hoisted runs this before the static imports above are evaluated, so the simulator's
 * environment is stubbed by the time those modules load. The helper has to be imported dynamically
 * because the static bindings do not exist yet at that point.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * Flattens each received request to one string such as "POST /api/v1/logout 200", so a single
 * comparison covers the method, the path and the status that was answered.
 */
const paths = async () =>
  (await receivedRequests(sim.base)).map((entry) => `${entry.method} ${entry.path} ${entry.status}`);

describe('log-out', () => {
  it('revokes the token, closes the menu and leaves the user signed out', async () => {
    const store = await signedInStore('privateFr');
    // menuReducer starts with a closed menu, so one toggle opens it. Without this step the closed
    // menu expected below would prove nothing.
    store.dispatch(toggleMenu());
    // disconnectThunk swallows failures, so resolving says nothing about success. The menu is
    // closed after disconnect() has succeeded, and the two state checks below tell a real log-out
    // from a silent failure.
    await store.dispatch(disconnectThunk());
    expect(getAccessToken(store.getState())).toBeNull();
    expect(isMenuOpen(store.getState())).toBe(false);
    // The log is polled, so the check does not depend on the revocation having been answered by
    // the time the thunk resolves.
    await vi.waitFor(async () => expect(await paths()).toContain('POST /api/v1/logout 200'));
  });
});

describe('account deletion', () => {
  it('answered 204: the user is logged out', async () => {
    const store = await signedInStore('privateFr');
    await setScenario(sim.base, {
      faults: [{ method: 'PUT', path: '/api/v1/user/request-anonymization', status: 204 }],
    });
    await store.dispatch(requestUserAnonymization());
    // The deletion starts disconnectThunk without awaiting it, so the token may still be there
    // when the dispatch above resolves.
    await vi.waitFor(() => expect(getAccessToken(store.getState())).toBeNull());
  });

  // The title column selects the path: a 400 opens a dialog that must be answered, while a null
  // title marks the status that ends in globalError with no button to press.
  it.each([
    ['400', 400, 'delete_account_failure_title'],
    ['404', 404, null],
  ])('answered %s: an alert shows and the user stays signed in', async (_name, status, title) => {
    const store = await signedInStore('privateFr');
    await setScenario(sim.base, {
      faults: [{ method: 'PUT', path: '/api/v1/user/request-anonymization', status, body: {} }],
    });
    const alerts = alertService.memory();
    // Not awaited yet: on a 400 the thunk stays pending until the dialog is answered, so awaiting
    // it here would block before pressButton is reached.
    const pending = store.dispatch(requestUserAnonymization());
    if (title !== null) {
      await vi.waitFor(() => expect(alerts.current()).not.toBeNull());
      alerts.pressButton(0);
    }
    await pending;
    expect(getAccessToken(store.getState())).not.toBeNull();
    if (title === null)
      expect(store.getState().globalError).toMatchObject({ errorMessage: 'error_generic_message' });
  });
});

describe('an account deletion whose answer is lost', () => {
  const PATH = '/api/v1/user/request-anonymization';
  const LOST = lostAnswerFaults(200);
  const puts = async () => (await paths()).filter((line) => line.startsWith(`PUT ${PATH}`));

  // A customer without bookings, whose deletion the gateway takes. It keeps nothing to read back; the same PUT again is safe, so the second press may send it.
  it.each(LOST.flatMap(([cause, fault]) => [true, false].map((carried) => [cause, carried, fault] as const)))(
    '%s (carried out: %s): "not confirmed", still signed in; a second press sends it again',
    async (_case, carried, fault) => {
      const store = await signedInStore('missingLicence');
      // The fault applies to one request, so the first press loses its answer and the second gets
      // a normal one. Both values of afterRoute must look the same to the user, since the client
      // cannot tell whether the deletion was carried out.
      await setScenario(sim.base, {
        faults: [{ method: 'PUT', path: PATH, afterRoute: carried, times: 1, ...fault }],
      });
      await store.dispatch(requestUserAnonymization());
      expect(store.getState().globalError).toMatchObject({
        errorMessage: 'account_deletion_not_confirmed',
      });
      expect(getAccessToken(store.getState())).not.toBeNull();
      // One PUT after the first press shows that the lost answer is not retried by itself; the
      // second request comes from the user's second press.
      expect(await puts()).toHaveLength(1);
      await store.dispatch(requestUserAnonymization());
      await vi.waitFor(() => expect(getAccessToken(store.getState())).toBeNull());
      expect(await puts()).toHaveLength(2);
    },
  );

  it('a refusal, then a second press: a second request, which deletes', async () => {
    const store = await signedInStore('missingLicence');
    // With times: 1 the refusal is used up by the first press, which gives the 404 and then the
    // 204 expected in that order at the end.
    await setScenario(sim.base, { faults: [{ method: 'PUT', path: PATH, status: 404, body: {}, times: 1 }] });
    await store.dispatch(requestUserAnonymization());
    expect(store.getState().globalError).toMatchObject({ errorMessage: 'error_generic_message' });
    await store.dispatch(requestUserAnonymization());
    await vi.waitFor(() => expect(getAccessToken(store.getState())).toBeNull());
    expect(await puts()).toEqual([`PUT ${PATH} 404`, `PUT ${PATH} 204`]);
  });

  it('a second press while the request is on its way sends nothing more', async () => {
    const store = await signedInStore('missingLicence');
    // The delay keeps the first request open while the second press arrives. Both dispatches start
    // in the same tick, and oneAtATime joins them under the key "account-deletion".
    await setScenario(sim.base, { faults: [{ method: 'PUT', path: PATH, delayMs: 300, times: 1 }] });
    await Promise.all([
      store.dispatch(requestUserAnonymization()),
      store.dispatch(requestUserAnonymization()),
    ]);
    expect(await puts()).toHaveLength(1);
  });
});

describe('communication preferences address', () => {
  it.each([
    [
      'https://prefs.kivaro.example/page',
      1001,
      'it_IT',
      'https://prefs.kivaro.example/page?tracking_id=1001&language=it_ch',
    ],
    [
      'https://prefs.kivaro.example/page',
      1001,
      'nl_NL',
      'https://prefs.kivaro.example/page?tracking_id=1001&language=en',
    ],
    [
      'https://prefs.kivaro.example/page',
      'a&b=c',
      'fr_FR',
      'https://prefs.kivaro.example/page?tracking_id=a%26b%3Dc&language=fr_ch',
    ],
    ['http://127.0.0.1:4000/prefs', 7, 'de_DE', 'http://127.0.0.1:4000/prefs?tracking_id=7&language=de'],
    ['http://prefs.kivaro.example/page', 7, 'de_DE', null],
    ['javascript:alert(1)', 7, 'de_DE', null],
    ['', 7, 'de_DE', null],
    ['https://prefs.kivaro.example/page', null, 'de_DE', null],
  ])('base %s, user %s, language %s', (base, userId, language, expected) => {
    expect(communicationPreferencesUrl(base, userId, language)).toBe(expected);
  });
});

describe('consent preferences', () => {
  it('not ready: the generic alert; ready: the preferences, then a restart once they close', async () => {
    const store = await signedInStore(null);
    const consent = consentService.memory();
    // While the service is not ready the thunk returns before it registers a listener, so this
    // first press leaves nothing behind that could restart the app later.
    await store.dispatch(handleMenuPrivacyPreferencesPress());
    expect(store.getState().globalError).toMatchObject({ errorMessage: 'error_generic_message' });
    consent.becomeReady();
    await store.dispatch(handleMenuPrivacyPreferencesPress());
    expect(consent.preferencesShown()).toBe(1);
    // Showing the preferences must not restart anything by itself; the restart hangs on the
    // listener that hideNotice sets off.
    expect(restartService.memory().restartCount()).toBe(0);
    consent.hideNotice();
    expect(restartService.memory().restartCount()).toBe(1);
    // The listener removes all listeners before it restarts. Otherwise each opening of the
    // preferences would leave one more behind.
    expect(consent.listenerCount()).toBe(0);
  });

  it('preferences that cannot be shown: the generic alert, no restart', async () => {
    const store = await signedInStore(null);
    const consent = consentService.memory();
    consent.becomeReady();
    // Replaces showPreferences alone and keeps the rest of the ready service, so the thunk gets
    // past isReady and fails in its try block.
    consentService.use({ ...consent, showPreferences: () => Promise.reject(new Error('not drawn')) });
    await expect(store.dispatch(handleMenuPrivacyPreferencesPress())).resolves.toBeUndefined();
    expect(store.getState().globalError).toMatchObject({ errorMessage: 'error_generic_message' });
    expect(restartService.memory().restartCount()).toBe(0);
  });
});

describe('consent synchronisation', () => {
  it('sends both identifiers once when they differ from the profile', async () => {
    const store = await signedInStore('privateFr');
    await store.dispatch(fetchBasicUserProfile());
    // The profile is loaded first so there is something to compare the identifiers with. Nothing
    // here returns the promise of the resulting PUT, which is why it is polled for below.
    store.dispatch({ type: 'network:user-is-connected' });
    store.dispatch({
      type: 'marketing-attributions:set-marketing-attributions',
      marketingAttributions: { appsflyerId: null },
    });
    await vi.waitFor(async () => expect(await paths()).toContain('PUT /api/v1/user/me 200'));
    // Created after the PUT was seen, so that sent() covers what the second connection event sets
    // off and not the first update.
    const requests = watchRequests();
    store.dispatch({ type: 'network:user-is-connected' });
    // Waits for open requests to be answered before their absence is checked; a check straight
    // after the dispatch could pass too early.
    await requests.answered();
    // Only the profile is looked at: what the first connection set off may still be on its way.
    expect(requests.sent().filter((address) => address.includes('/api/v1/user/me'))).toEqual([]);
    // Counts over the whole test on the simulator's side, confirming that two connection events
    // led to one profile update.
    expect((await paths()).filter((line) => line.startsWith('PUT /api/v1/user/me'))).toHaveLength(1);
  });
});
