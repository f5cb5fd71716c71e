// @vitest-environment node
// The app's own middleware, as the store wires it, against this file's simulator.
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { customers } from '#gateway/fixtures/seed';
import type { RunningSimulator } from '#gateway/server';
import { resetSimulator, setScenario } from '#gateway/testing';
import type { RequestLogEntryWithHeaders } from '#gateway/state';
import { deviceService } from '#platform/device';
import { secureStoreService } from '#platform/secure-store';
import { languageReducer, saveLanguage } from '#i18n';
import { errorReporting } from '#native/error-reporting/client';
import { authenticate, disconnect, fetch } from './actionTypes';
import { oauthReducer } from './auth/reducer';
import { defaultNetworkMiddleware, defaultOAuthMiddleware } from './defaults';
import { readDeviceRecord } from './device';
import { fetchClientId } from './oauth/middleware';
import type { NetworkResponse } from './types';

// Request logging on, and the identity provider's redirection prefix that the simulator hands out.
const sim = await vi.hoisted(async () => {
  // vi.hoisted runs this before the static imports are evaluated. config.ts builds its config once
  // at load, so a value stubbed later would leave request logging off.
  vi.stubEnv('DEBUG_LOGGER', 'client:*');
  const addresses = await (await import('#app/testing')).stubSimulatorEnv();
  // Needs the simulator's address, so it comes after stubSimulatorEnv, and still before the
  // middleware modules load.
  vi.stubEnv('KIVARO_GATEWAY_URL_IDP_REDIRECTION', `${addresses.base}/auth/redirect`);
  return addresses;
});

const simulator: RunningSimulator = sim.simulator;
let consoleText: string[];
afterAll(() => simulator.close());
beforeEach(async () => {
  await resetSimulator(sim.base);
  consoleText = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // All levels end up in one list, so a secret is found whichever console method wrote it.
      consoleText.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => vi.useRealTimers());

/**
 * Each call gives a fresh store state and reads the device record again, but the token repository
 * behind both middlewares belongs to the module and is shared by all stores.
 */
function appLinks() {
  const store = createStore(
    (state: Record<string, unknown> = {}, action: UnknownAction) =>
      oauthReducer(languageReducer(state, action), action),
    applyMiddleware(defaultNetworkMiddleware, defaultOAuthMiddleware, thunk),
  );
  // Redux types dispatch for plain actions, while these middlewares answer with promises; the cast
  // lets a test name the answer it awaits.
  const dispatch = store.dispatch as unknown as <R = unknown>(action: unknown) => R;
  return { store, dispatch };
}

const { login, password } = customers.privateFr.credentials;
const line = (entry: RequestLogEntryWithHeaders) => `${entry.method} ${entry.path}`;
const requests = async () => simulator.requestsWithHeaders();

/**
 * The order matters: the probe's 401 brings the client registration that the login then works
 * with.
 */
async function signIn(t: ReturnType<typeof appLinks>) {
  await t.dispatch(fetchClientId());
  await t.dispatch(authenticate(login, password));
}

/**
 * The platform, version and model are those of the fake device, as the device record test below
 * shows; the language is the one the test saves before signing in.
 */
const TRACKING = {
  'x-kivaro-platform': 'android',
  'x-kivaro-app-version': '4.2.0',
  'x-kivaro-device-model': 'Pixel 7',
  accept: '*/*',
  'accept-language': 'fr_FR',
};

describe('the wired chains', () => {
  it('send the tracking, language and "Accept" headers on every call, the bearer only on gateway requests', async () => {
    const t = appLinks();
    t.store.dispatch(saveLanguage('fr_FR'));
    await signIn(t);
    const me = await t.dispatch<Promise<NetworkResponse>>(fetch('me'));
    expect(me.status).toBe(200);

    const log = await requests();
    // The sign-in makes the first three calls: the probe, the authorization and the location
    // exchange. The fourth is the test's own fetch.
    expect(log.map(line)).toEqual([
      'GET /api/v1/user/me',
      'POST /auth/authorize-mobile',
      'GET /api/oauth/callback',
      'GET /api/v1/user/me',
    ]);
    for (const entry of log) expect(entry.headers).toMatchObject(TRACKING);
    // A missing header is read as null. The log entry shows the bare scheme, so the check proves
    // that a bearer was sent, not which token it carried.
    expect(log.map((entry) => entry.headers.authorization ?? null)).toEqual([null, null, null, 'Bearer']);
    expect(log[1].headers['content-type']).toBe('application/json');
  });

  it('log method, address and status of each call at information level, and nothing secret', async () => {
    const t = appLinks();
    await signIn(t);
    const { accessToken, refreshToken } = t.store.getState().auth as Record<string, string>;
    const base = `${sim.base}/api`;
    // arrayContaining accepts other calls and any order. The 401 is the probe, made before there
    // is a token.
    expect(vi.mocked(console.info).mock.calls).toEqual(
      expect.arrayContaining([
        ['Fetching', `${base}/v1/user/me`, 'with', 'GET'],
        ['-> ', `${base}/v1/user/me`, ': ', 401],
        ['Fetching', `${sim.base}/auth/authorize-mobile`, 'with', 'POST'],
        ['Fetching', `${base}/oauth/callback`, 'with', 'GET'],
        ['-> ', `${base}/oauth/callback`, ': ', 200],
      ]),
    );
    // "code=" and "state=" stand for the query of the exchanged location: the logged callback
    // address must come without it.
    const text = consoleText.join('\n');
    for (const secret of [password, accessToken, refreshToken, 'code=', 'state='])
      expect(text).not.toContain(secret);
  });

  it('leave a breadcrumb with "tid" for each answered call', async () => {
    // The reporter outlives a single test, so events already present are counted first and cut off
    // below.
    const before = errorReporting.recentEvents().length;
    await signIn(appLinks());
    const crumbs = errorReporting.recentEvents().slice(before) as {
      request: { url: string; method: string };
      response: { status: number; tid: string | null };
    }[];
    // The refused probe is in the list too: a breadcrumb depends on an answer, not on its success.
    expect(crumbs.map((crumb) => `${crumb.request.method} ${crumb.response.status}`)).toEqual([
      'GET 401',
      'POST 200',
      'GET 200',
    ]);
    expect(crumbs.every((crumb) => typeof crumb.response.tid === 'string')).toBe(true);
  });

  it('send the refresh and the revocation with no hook at all', async () => {
    // Faking Date alone leaves the real timers running, which the HTTP calls and vi.waitFor need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2030, 0, 15, 9));
    await setScenario(sim.base, { tokenTtlSeconds: 60 });
    const t = appLinks();
    await signIn(t);
    // The 60-second token was issued at 09:00 and it is now 09:02, so the next fetch has to
    // refresh first.
    vi.setSystemTime(Date.UTC(2030, 0, 15, 9, 2));
    await t.dispatch(fetch('me'));
    await t.dispatch(disconnect());
    // The revocation can still be on its way when disconnect() resolves, so its arrival is polled
    // for.
    await vi.waitFor(async () => expect((await requests()).map(line)).toContain('POST /api/v1/logout'));

    const log = await requests();
    const bare = log.filter((entry) => ['/api/refresh', '/api/v1/logout'].includes(entry.path));
    expect(bare.map((entry) => `${line(entry)} ${entry.status}`)).toEqual([
      'POST /api/refresh 200',
      'POST /api/v1/logout 200',
    ]);
    // The missing platform header shows that the tracking hook did not run; the console check
    // below shows the same for the log hook.
    for (const entry of bare) expect(entry.headers).not.toHaveProperty('x-kivaro-platform');
    expect(consoleText.join('\n')).not.toMatch(/\/refresh|\/logout/);
    // Sign-out removes the tokens, the expiry and the login, and leaves the device codes for the
    // next login.
    expect(Object.keys(secureStoreService.memory().snapshot())).toEqual([
      'two-factor-authentication-accounts',
    ]);
  });
});

describe('the device record', () => {
  it.each([
    ['android', { platform: 'android', appVersion: '4.2.0', deviceModel: 'Pixel 7' }],
    ['ios', { platform: 'ios', appVersion: '4.2.0', deviceModel: 'panther' }],
    ['web', { platform: 'web', appVersion: '4.2.0', deviceModel: 'Pixel 7' }],
  ] as const)('on %s is %j', (os, record) => {
    // The record is read from the service at each call, so changing the fake's system here is
    // enough. Only iOS takes the device id, "panther"; the others take the model.
    deviceService.memory().set({ os });
    expect(readDeviceRecord()).toEqual(record);
  });
});
