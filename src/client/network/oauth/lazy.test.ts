import { secureStoreService } from '#platform/secure-store';
import {
  authenticate,
  fetch,
  registerIdentity,
  requestCodeActivation,
  verifyCodeActivation,
} from '../actionTypes';
import type { AuthState } from '../auth/reducer';
import { createGatewayTestStore } from '../testing';
import type { Transport } from '../types';
import { GENERIC_CODE_ERROR } from './messages';

// The flows' chunk fails to load once, as on a dropped link; the next load is the real one.
let failNextLoad = false;
vi.mock('./lazy', async (importOriginal) => {
  const original = await importOriginal<typeof import('./lazy')>();
  return {
    loadIdentityFlows: () =>
      failNextLoad
        ? ((failNextLoad = false),
          Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
        : original.loadIdentityFlows(),
  };
});

const addresses = {
  apiGateway: 'https://gw.example/api',
  authenticationService: 'https://idp.example',
  idpRedirection: '',
};

function setup() {
  const sent: string[] = [];
  const transport: Transport = async (url) => {
    sent.push(url);
    return new Response(JSON.stringify({}), { status: 500 });
  };
  const t = createGatewayTestStore({ addresses, transport });
  return { ...t, sent, auth: () => (t.store.getState() as { auth: AuthState }).auth };
}

describe('identity flows whose chunk cannot load', () => {
  beforeEach(() => {
    failNextLoad = true;
  });

  it('fail a sign-in as a connection problem, sending nothing, with one warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setup();
    const before = t.auth();
    await expect(t.dispatch(authenticate('claire@example.com', 'secret'))).rejects.toThrow(
      'error_network_body',
    );
    expect(t.sent).toEqual([]);
    expect(t.auth()).toEqual(before);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Sign-in flows not loaded: /);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  it.each([
    ['a code request', () => requestCodeActivation()],
    [
      'a code check',
      () => verifyCodeActivation({ login: 'claire@example.com', code: '123456', successCallback: vi.fn() }),
    ],
  ])('answer %s with the generic error', async (_case, action) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setup();
    await expect(t.dispatch(action())).resolves.toEqual(GENERIC_CODE_ERROR);
    expect(t.sent).toEqual([]);
  });

  it('send the request of an expired token without one, and the next refresh works', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent: { url: string; authorization: string | undefined }[] = [];
    const transport: Transport = async (url, init) => {
      sent.push({ url, authorization: (init.headers as Record<string, string>).Authorization });
      if (url.endsWith('/refresh'))
        return new Response(JSON.stringify({ access_token: 'new', refresh_token: 'r2', expires_in: 60 }));
      return new Response(JSON.stringify({}), { status: 200 });
    };
    secureStoreService.memory().seed({});
    const t = createGatewayTestStore({ addresses, transport });
    const expired = () =>
      t.store.dispatch(
        registerIdentity({
          accessToken: 'old',
          refreshToken: 'r1',
          expiryTime: '2000-01-01T00:00:00Z',
          login: 'claire@example.com',
        }),
      );
    expired();
    await t.dispatch(fetch('me'));
    expect(sent.at(-1)).toEqual({ url: 'https://gw.example/api/v1/user/me', authorization: undefined });
    expect(String(warn.mock.calls[0][0])).toMatch(/^Token refresh failed: /);

    expired();
    await t.dispatch(fetch('me'));
    expect(sent.at(-1)).toEqual({ url: 'https://gw.example/api/v1/user/me', authorization: 'Bearer new' });
  });
});
