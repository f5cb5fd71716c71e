import { secureStoreService } from '../../../platform/secure-store';
import { loadFromLocal } from '../actionTypes';
import { createGatewayTestStore } from '../testing';
import type { AuthState } from '../auth/reducer';
import type { Transport } from '../types';

const addresses = {
  apiGateway: 'https://gw.example/api',
  authenticationService: 'https://idp.example',
  idpRedirection: '',
};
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
    await vi.waitFor(() => expect(t.sent).toEqual(['https://gw.example/api/v1/user/me']));
    expect(t.reduced.some((action) => action.type === 'network:load-from-local')).toBe(false);
  });

  it('registers nothing with three of the four values, yet marks the reload and probes', async () => {
    const { login: _login, ...three } = stored;
    secureStoreService.memory().seed(three);
    const t = setup();
    await expect(t.dispatch(loadFromLocal())).resolves.toEqual(['a', 'r', '2030-01-01T10:00:00+01:00', null]);
    expect(t.auth()).toMatchObject({ accessToken: null, isLoadedFromLocal: true });
    await vi.waitFor(() => expect(t.auth().clientId).toBe('cid'));
  });

  it('counts a failed read as nothing stored', async () => {
    secureStoreService.memory().seed(stored);
    secureStoreService.memory().failWith('locked', ['get']);
    const t = setup();
    await expect(t.dispatch(loadFromLocal())).resolves.toEqual([null, null, null, null]);
    expect(t.auth().isLoadedFromLocal).toBe(true);
  });
});
