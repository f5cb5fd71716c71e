/*
 * Runs the load-from-local action through a test store with an in-memory secure store and a
 * transport that answers 401 to everything. The cases cover a complete identity, one with a value
 * missing and a store that cannot be read. In all three the reload is marked as finished, and the
 * returned values show what was read.
 */
import { secureStoreService } from '#platform/secure-store';
import { loadFromLocal } from '../actionTypes';
import { createGatewayTestStore } from '../testing';
import type { AuthState } from '../auth/reducer';
import type { Transport } from '../types';

const addresses = {
  apiGateway: 'https://gw.example/api',
  authenticationService: 'https://idp.example',
  idpRedirection: '',
};
/**
 * Builds a new Response per call, since a response body can be read only once. The detail carries
 * the client parameters that the probe is there to learn.
 */
const probeAnswer = () =>
  new Response(JSON.stringify({ detail: { client_id: 'cid', state: 'st', redirect_uri: 'app://cb' } }), {
    status: 401,
  });

function setup() {
  const sent: string[] = [];
  const transport: Transport = async (url) => {
    sent.push(url);
    return probeAnswer();
  };
  const t = createGatewayTestStore({ addresses, transport });
  return { ...t, sent, auth: () => (t.store.getState() as { auth: AuthState }).auth };
}

/**
 * The keys are those of the secure store; the order matches the array that the dispatch resolves
 * with.
 */
const stored = {
  token: 'a',
  'refresh-token': 'r',
  'expiry-time': '2030-01-01T10:00:00+01:00',
  login: 'c@example.com',
};

describe('reloading the stored identity', () => {
  it('registers the four stored values, marks the reload and probes the client', async () => {
    secureStoreService.memory().seed(stored);
    const t = setup();
    await expect(t.dispatch(loadFromLocal())).resolves.toEqual([
      'a',
      'r',
      '2030-01-01T10:00:00+01:00',
      'c@example.com',
    ]);
    expect(t.auth()).toMatchObject({
      accessToken: 'a',
      login: 'c@example.com',
      isLoadedFromLocal: true,
    });
    // The probe is started without being awaited, so its request may come after the dispatch has
    // resolved.
    await vi.waitFor(() => expect(t.sent).toEqual(['https://gw.example/api/v1/user/me']));
    // The OAuth middleware answers this action itself and does not pass it on.
    expect(t.reduced.some((action) => action.type === 'network:load-from-local')).toBe(false);
  });

  it.each([
    ['token', ['', 'r', '2030-01-01T10:00:00+01:00', 'c@example.com']],
    ['refresh-token', ['a', '', '2030-01-01T10:00:00+01:00', 'c@example.com']],
    ['expiry-time', ['a', 'r', '', 'c@example.com']],
    ['login', ['a', 'r', '2030-01-01T10:00:00+01:00', '']],
  ] as const)(
    'registers nothing without the stored %s, yet marks the reload and probes',
    async (missing, values) => {
      // Leaves out one key, so three of the four values are seeded.
      const three = Object.fromEntries(Object.entries(stored).filter(([key]) => key !== missing));
      secureStoreService.memory().seed(three);
      const t = setup();
      // An empty string in the table marks the missing value, which is read back as null; the
      // other three are still returned although nothing is registered.
      await expect(t.dispatch(loadFromLocal())).resolves.toEqual(
        values.map((value) => (value === '' ? null : value)),
      );
      expect(t.auth()).toMatchObject({
        accessToken: null,
        refreshToken: null,
        expiryTime: null,
        login: null,
        isLoadedFromLocal: true,
      });
      // Looks for a registration with a truthy access token, so one that merely clears the
      // identity would not count.
      const registered = t.reduced.filter(
        (action) =>
          action.type === 'network:register-identity' && 'accessToken' in action && action.accessToken,
      );
      expect(registered).toEqual([]);
      // The client id comes from the 401 body, so seeing it in the state proves that the probe was
      // sent and its answer used.
      await vi.waitFor(() => expect(t.auth().clientId).toBe('cid'));
    },
  );

  it('counts a failed read as nothing stored, with one warning that holds no stored value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    secureStoreService.memory().seed(stored);
    // Makes the reads fail even though all four values are seeded.
    secureStoreService.memory().failWith('locked', ['get']);
    const t = setup();
    await expect(t.dispatch(loadFromLocal())).resolves.toEqual([null, null, null, null]);
    expect(t.auth().isLoadedFromLocal).toBe(true);
    // Comparing the whole list of calls proves both that there is one warning and that no stored
    // value is in it.
    expect(warn.mock.calls).toEqual([['The stored identity could not be read: Error: locked']]);
  });
});
