// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { customers } from '#gateway/fixtures/seed';
import { startSimulator, type RunningSimulator } from '#gateway/server';
import { receivedRequests, resetSimulator, setScenario } from '#gateway/testing';
import { alertService } from '#platform/alert';
import { deviceService } from '#platform/device';
import { secureStoreService } from '#platform/secure-store';
import {
  authenticate,
  disconnect,
  fetch,
  requestCodeActivation,
  verifyCodeActivation,
  type Identity,
} from './actionTypes';
import { ERROR_MESSAGES, type CodeActivationResult } from './oauth/identityProvider';
import { fetchClientId } from './oauth/middleware';
import { SESSION_ENDED_PARAM } from './defaults';
import { createGatewayTestStore, simulatorAddresses } from './testing';
import type { NetworkResponse } from './types';

let sim: RunningSimulator;
let consoleText: string[];
/**
 * January is month 0, so this is 15 January 2030, 09:00 UTC; the refresh tests count their seconds
 * from here.
 */
const T0 = Date.UTC(2030, 0, 15, 9, 0, 0);

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The arrow looks Date up at each call, so a test that
  // fakes Date moves the simulator's clock together with the app's.
  sim = await startSimulator({ port: 0, now: () => Date.now() });
});
afterAll(() => sim.close());

beforeEach(async () => {
  // One simulator serves all the tests, so faults and logged requests must be cleared or the
  // request counts below would include those of earlier tests.
  await resetSimulator(sim.url);
  consoleText = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are written as JSON so that a secret nested in one is found too. JSON.stringify
      // gives undefined for undefined, hence the String fallback.
      consoleText.push(
        args.map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg)))).join(' '),
      );
    });
  }
});
afterEach(() => {
  vi.useRealTimers();
});

function setup() {
  // Request logging on, as under DEBUG_LOGGER "client:*".
  return createGatewayTestStore({
    addresses: simulatorAddresses(sim.url),
    // The arrow looks console.info up when it writes, so it reaches the spy that beforeEach
    // installed.
    write: (...args) => console.info(...args),
  });
}
type TestStore = ReturnType<typeof setup>;

const auth = (t: TestStore) => (t.store.getState() as { auth: Identity & Record<string, unknown> }).auth;
/**
 * Paths are compared whole, as the simulator logs them without a query; a count of zero proves
 * that a step was not reached.
 */
const requestsTo = async (method: string, path: string) =>
  (await receivedRequests(sim.url)).filter((entry) => entry.method === method && entry.path === path);

/**
 * The probe runs first because its 401 registers the client that authenticate works with.
 */
async function login(t: TestStore, key: keyof typeof customers = 'privateFr') {
  await t.dispatch(fetchClientId());
  const { login: email, password } = customers[key].credentials;
  await t.dispatch(authenticate(email, password));
}

/** The console warnings of this run (their first argument). */
const warnings = () => vi.mocked(console.warn).mock.calls.map((args) => String(args[0]));

/** No token, password or code of this run appears in anything written to the console. */
function expectNothingSecretInConsole(t: TestStore, extra: string[] = []) {
  // Read when the check runs, so tokens replaced or deleted earlier in the test are not in it;
  // callers pass those through extra.
  const stored = Object.values(secureStoreService.memory().snapshot());
  const identity = auth(t);
  // Stored values with "@" or a leading year are left out, which covers the login and the expiry
  // time. Values under four characters are dropped, since they could appear in the text by chance.
  const secrets = [
    ...Object.values(customers).map((c) => c.credentials.password),
    ...Object.values(customers).flatMap((c) => (c.verificationCode ? [c.verificationCode] : [])),
    ...stored.filter((value) => !value.includes('@') && !/^\d{4}-/.test(value)),
    identity.accessToken,
    identity.refreshToken,
    ...extra,
  ].filter((value): value is string => typeof value === 'string' && value.length >= 4);
  const text = consoleText.join('\n');
  for (const secret of secrets) expect(text).not.toContain(secret);
}

describe('login at the identity provider', () => {
  it('probes, authorizes, exchanges the location and stores the identity', async () => {
    const t = setup();
    await login(t);

    const identity = auth(t);
    expect(identity.login).toBe(customers.privateFr.credentials.login);
    expect(identity.accessToken).toEqual(expect.any(String));
    // The expiry must carry an offset or "Z"; without one the instant would depend on the phone's
    // time zone.
    expect(identity.expiryTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d([+-]\d\d:\d\d|Z)$/);
    expect(identity.isRequestingAuthentication).toBe(false);
    // Nothing in the test sets this client id: it comes from the answer to the probe.
    expect(identity.clientId).toBe('kivaro-customer-mobile');
    expect(secureStoreService.memory().snapshot()).toMatchObject({
      token: identity.accessToken,
      'refresh-token': identity.refreshToken,
      'expiry-time': identity.expiryTime,
      login: identity.login,
    });
    // The simulator logs requests in the order of arrival, so this list also fixes the order of
    // the three steps.
    const log = (await receivedRequests(sim.url)).map(
      (entry) => `${entry.method} ${entry.path} ${entry.status}`,
    );
    expect(log).toEqual([
      'GET /api/v1/user/me 401',
      'POST /auth/authorize-mobile 200',
      'GET /api/oauth/callback 200',
    ]);

    const me = await t.dispatch<Promise<NetworkResponse>>(fetch('me'));
    expect(me.status).toBe(200);
    // The exchanged location has a query with the code, and the logged address must end before it.
    expect(consoleText).toContain(`Fetching ${sim.url}/api/oauth/callback with GET`);
    expectNothingSecretInConsole(t);
  });

  // The four refusals give three messages: an unknown login reads the same as a wrong password.
  it.each([
    [
      'a wrong password',
      customers.privateFr.credentials.login,
      'not-the-password',
      ERROR_MESSAGES.INVALID_CREDENTIALS,
    ],
    ['an unknown login', 'nobody@example.com', 'whatever-1', ERROR_MESSAGES.INVALID_CREDENTIALS],
    [
      'an account not activated',
      customers.notActivated.credentials.login,
      customers.notActivated.credentials.password,
      ERROR_MESSAGES.NOT_ACTIVATED,
    ],
    [
      'a device without a code',
      customers.verificationCode.credentials.login,
      customers.verificationCode.credentials.password,
      ERROR_MESSAGES.VALID_CREDENTIALS_INVALID_VERIFICATION_CODE,
    ],
  ])('refuses %s', async (_case, email, password, message) => {
    // The login helper takes only seeded customers, so the probe and the login are spelled out
    // here for free credentials.
    const t = setup();
    await t.dispatch(fetchClientId());
    await expect(t.dispatch(authenticate(email, password))).rejects.toThrow(message);
    expect(auth(t).accessToken).toBeNull();
    expect(auth(t).isRequestingAuthentication).toBe(false);
    // The failure action accompanies the lowered request flag, so the login form does not stay
    // waiting after a refusal.
    expect(t.reduced.map((a) => a.type)).toContain('network:fail-authentication');
    expect(secureStoreService.memory().snapshot().token).toBeUndefined();
    expectNothingSecretInConsole(t, [password]);
  });

  it('asks for a code when the device is unknown, and keeps the pending check', async () => {
    const t = setup();
    // The login rejects although the password is right: the pending check is kept in the state for
    // the verification calls that follow.
    await expect(login(t, 'verificationCode')).rejects.toThrow(
      ERROR_MESSAGES.VALID_CREDENTIALS_INVALID_VERIFICATION_CODE,
    );
    expect(auth(t).twoFactorAuthenticationToken).toEqual(expect.any(String));
    // The test asked for no code, so this one request was made by the login itself.
    expect(await requestsTo('POST', '/auth/request-code-activation')).toHaveLength(1);
  });

  // The faults cover an unknown error, a failing server, an unreadable body and a foreign
  // location. They share one message, and in none of them is the exchange attempted.
  it.each([
    ['an error it does not know', { status: 401, body: { error: 'account_locked' } }],
    ['a server error', { status: 503, body: { error: 'down' } }],
    ['a body that is not JSON', { status: 200, rawBody: '<html>' }],
    [
      'a location outside the gateway',
      { status: 200, body: { location: 'https://elsewhere.example/oauth/callback?code=abc' } },
    ],
  ])('fails with the connection message on %s', async (_case, answer) => {
    const t = setup();
    await setScenario(sim.url, { faults: [{ method: 'POST', path: '/auth/authorize-mobile', ...answer }] });
    await expect(login(t)).rejects.toThrow(ERROR_MESSAGES.CONNECTION_ERROR);
    expect(await requestsTo('GET', '/api/oauth/callback')).toHaveLength(0);
    expect(auth(t).isRequestingAuthentication).toBe(false);
  });

  it('refuses a location whose state is not the one sent', async () => {
    const t = setup();
    // The address has the redirection prefix the simulator uses, so the forged state is what gets
    // this location refused.
    const location = `${sim.url}/auth/redirect/oauth/callback?code=abc&state=forged`;
    await setScenario(sim.url, {
      faults: [{ method: 'POST', path: '/auth/authorize-mobile', status: 200, body: { location } }],
    });
    await expect(login(t)).rejects.toThrow(ERROR_MESSAGES.CONNECTION_ERROR);
    expect(await requestsTo('GET', '/api/oauth/callback')).toHaveLength(0);
  });

  it('shows the error alert when the location exchange fails', async () => {
    const t = setup();
    // Authorization succeeds here and the next step fails, so the login has to end with nothing
    // stored.
    await setScenario(sim.url, {
      faults: [{ method: 'GET', path: '/api/oauth/callback', status: 500, body: {} }],
    });
    await expect(login(t)).rejects.toThrow(ERROR_MESSAGES.CONNECTION_ERROR);
    expect(alertService.memory().current()?.message).toBe('error_network_body');
    expect(secureStoreService.memory().snapshot().token).toBeUndefined();
  });

  // Each row breaks one read that authenticate makes before it starts: the device identifier, then
  // the stored device code.
  it.each([
    ['the advertising identifier', () => deviceService.memory().failReads('no ad id'), 'no ad id'],
    [
      'the stored device code',
      () => secureStoreService.memory().failWith('keystore locked', ['get']),
      'keystore locked',
    ],
  ])('fails before starting when %s cannot be read', async (_case, breakIt, message) => {
    const t = setup();
    await t.dispatch(fetchClientId());
    // Counted after the probe, so the empty slice below speaks of authenticate alone.
    const before = t.reduced.length;
    // Broken only now, so that the probe above has run normally.
    breakIt();
    await expect(t.dispatch(authenticate(customers.privateFr.credentials.login, 'x'))).rejects.toThrow(
      message,
    );
    // With no action reduced, the request flag was not raised either and there is nothing to undo.
    expect(t.reduced.slice(before)).toEqual([]);
    expect(await requestsTo('POST', '/auth/authorize-mobile')).toHaveLength(0);
  });

  it('fails with the storage failure when the identity cannot be stored', async () => {
    const t = setup();
    await t.dispatch(fetchClientId());
    const before = t.reduced.length;
    // Only writes fail, so the login passes its reads and the network steps and stops at storing
    // the identity.
    secureStoreService.memory().failWith('keystore full', ['set']);
    const { login: email, password } = customers.privateFr.credentials;
    await expect(t.dispatch(authenticate(email, password))).rejects.toThrow('keystore full');
    const types = t.reduced.slice(before).map((action) => action.type);
    expect(types).toContain('network:fail-authentication');
    // Registration in the state depends on the store write: the app does not count as signed in
    // with tokens that would be gone after a restart.
    expect(types).not.toContain('network:register-identity');
    expect(auth(t)).toMatchObject({ accessToken: null, isRequestingAuthentication: false });
  });

  it('leaves no device code for a login whose answer carries none', async () => {
    const t = setup();
    await login(t);
    // A login without a verification code leaves null for this address, not an empty text.
    expect(
      await t.repository.get2faVerificationCodeForEmail(customers.privateFr.credentials.login),
    ).toBeNull();
  });
});

describe('verification codes', () => {
  const { login: email, password } = customers.verificationCode.credentials;

  // The rejected login is the wanted starting point: it leaves the token that the request and
  // verify calls need.
  async function pendingCheck() {
    const t = setup();
    await expect(login(t, 'verificationCode')).rejects.toThrow();
    return t;
  }

  it('verifies the code, keeps the device code, and the next login goes through with it', async () => {
    const t = await pendingCheck();
    const successCallback = vi.fn();
    // A wrong code resolves with an error result instead of rejecting, and the pending check stays
    // usable for the right code below.
    const wrong = await t.dispatch<Promise<CodeActivationResult>>(
      verifyCodeActivation({ login: email, code: '0000', successCallback }),
    );
    expect(wrong).toEqual({ status: 'error', message: '2FA_code_activation_failure' });
    expect(successCallback).not.toHaveBeenCalled();

    const right = await t.dispatch<Promise<CodeActivationResult>>(
      verifyCodeActivation({
        login: email,
        code: customers.verificationCode.verificationCode!,
        successCallback,
      }),
    );
    expect(right).toEqual({ status: 'success' });
    expect(successCallback).toHaveBeenCalledOnce();
    // The device code is filed under the login, so several customers can use the same phone.
    const deviceCode = await t.repository.get2faVerificationCodeForEmail(email);
    expect(deviceCode).toEqual(expect.any(String));

    await t.dispatch(fetchClientId());
    // The same credentials were refused in pendingCheck; the stored device code is what lets them
    // through now.
    await t.dispatch(authenticate(email, password));
    expect(auth(t).login).toBe(email);
    expectNothingSecretInConsole(t, [deviceCode!]);
  });

  it('sends a new code', async () => {
    const t = await pendingCheck();
    // The message is a translation key, as in the other results, and not a text to show as it is.
    await expect(t.dispatch(requestCodeActivation())).resolves.toEqual({
      status: 'success',
      message: '2FA_request_code_success',
    });
  });

  // The delay of 15 in the answer comes back below as the variable minutes: 15, for the translated
  // message.
  const tooMany = { status: 401, body: { error: 'too_many_code_activation_failure', delay: 15 } };
  // Each row holds the call, the path that is made to fail, the faulty answer and the expected
  // result. Apart from the too-many-failures error, these answers end as the generic message.
  const refusalCases: [string, string, object, CodeActivationResult][] = [
    [
      'request',
      '/auth/request-code-activation',
      tooMany,
      { status: 'error', message: '2FA_too_many_code_activation_failure', variables: { minutes: 15 } },
    ],
    [
      'verify',
      '/auth/verify-code-activation',
      tooMany,
      { status: 'error', message: '2FA_too_many_code_activation_failure', variables: { minutes: 15 } },
    ],
    [
      'request',
      '/auth/request-code-activation',
      { status: 500, body: {} },
      { status: 'error', message: 'error_generic' },
    ],
    [
      'verify',
      '/auth/verify-code-activation',
      { status: 200, rawBody: 'not json' },
      { status: 'error', message: 'error_generic' },
    ],
    [
      'verify',
      '/auth/verify-code-activation',
      { status: 401, body: { error: 'invalid_user_token' } },
      { status: 'error', message: 'error_generic' },
    ],
  ];
  it.each(refusalCases)('%s answered at %s with %j gives %j', async (call, path, answer, result) => {
    const t = await pendingCheck();
    // The fault is set after pendingCheck, whose login already uses the code request; set earlier,
    // it would disturb the preparation.
    await setScenario(sim.url, { faults: [{ method: 'POST', path, ...answer }] });
    const action =
      call === 'request'
        ? requestCodeActivation()
        : verifyCodeActivation({ login: email, code: '1234', successCallback: () => undefined });
    // The promise resolves for refusals too, so a page reads the status and needs no catch.
    await expect(t.dispatch(action)).resolves.toEqual(result);
  });

  it('waits for a slow identity provider', async () => {
    const t = await pendingCheck();
    await setScenario(sim.url, {
      faults: [{ method: 'POST', path: '/auth/request-code-activation', delayMs: 300 }],
    });
    const started = Date.now();
    await expect(t.dispatch(requestCodeActivation())).resolves.toMatchObject({ status: 'success' });
    // The delay is 300 ms; the limit of 290 leaves 10 ms for timers that fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ['request', '/auth/request-code-activation', 'Verification code request failed'],
    ['verify', '/auth/verify-code-activation', 'Verification code check failed'],
  ])(
    'a %s answered with a body that is not JSON ends as a generic error with one warning',
    async (call, path, warning) => {
      const t = await pendingCheck();
      // The preparation may have warned already, so only warnings after this point are compared.
      const before = warnings().length;
      // The JSON breaks off in the middle of a number, so parsing throws although the status is
      // 200.
      await setScenario(sim.url, { faults: [{ method: 'POST', path, status: 200, rawBody: '{"code": 48' }] });
      const action =
        call === 'request'
          ? requestCodeActivation()
          : verifyCodeActivation({ login: email, code: '4821', successCallback: () => undefined });
      await expect(t.dispatch(action)).resolves.toEqual({ status: 'error', message: 'error_generic' });
      // The warning holds the error's name and not its message, because a parser's message can
      // quote the body it failed on.
      expect(warnings().slice(before)).toEqual([`${warning}: SyntaxError`]);
      expectNothingSecretInConsole(t, ['4821']);
    },
  );

  it('lets a failing success callback end as a generic error', async () => {
    const t = await pendingCheck();
    const result = await t.dispatch(
      verifyCodeActivation({
        login: email,
        code: customers.verificationCode.verificationCode!,
        // The code itself is accepted; the throw happens afterwards and still turns the result
        // into an error, so that result does not prove the code was wrong.
        successCallback: () => {
          throw new Error('page gone');
        },
      }),
    );
    expect(result).toEqual({ status: 'error', message: 'error_generic' });
  });
});

describe('token refresh', () => {
  async function loggedInWithShortToken() {
    // Faking Date alone keeps real timers for the network. It comes before the login so that the
    // token's expiry is counted from T0.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    // Must precede the login, because the lifetime applies to the token issued there.
    await setScenario(sim.url, { tokenTtlSeconds: 60 });
    const t = setup();
    await login(t);
    return t;
  }

  it('uses the token up to its expiry without refreshing', async () => {
    const t = await loggedInWithShortToken();
    // At 59 of 60 seconds the token is still used: no refresh is made ahead of time.
    vi.setSystemTime(T0 + 59_000);
    const me = await t.dispatch<Promise<NetworkResponse>>(fetch('me'));
    expect(me.status).toBe(200);
    expect(await requestsTo('POST', '/api/refresh')).toHaveLength(0);
  });

  it('refreshes at the expiry instant and stores the new pair', async () => {
    const t = await loggedInWithShortToken();
    const before = auth(t).accessToken;
    // Exactly 60 seconds: the expiry instant itself already counts as expired, so the comparison
    // has to include equality.
    vi.setSystemTime(T0 + 60_000);
    const me = await t.dispatch<Promise<NetworkResponse>>(fetch('me'));
    expect(me.status).toBe(200);
    expect(await requestsTo('POST', '/api/refresh')).toHaveLength(1);
    expect(auth(t).accessToken).not.toBe(before);
    // The state and the secure store must hold the same pair; otherwise a restart would bring back
    // the replaced tokens.
    expect(secureStoreService.memory().snapshot()).toMatchObject({
      token: auth(t).accessToken,
      'refresh-token': auth(t).refreshToken,
    });
    expectNothingSecretInConsole(t, [before!]);
  });

  it('makes one refresh for ten requests that find the token expired', async () => {
    const t = await loggedInWithShortToken();
    vi.setSystemTime(T0 + 120_000);
    // All ten are dispatched before any answer arrives, so each finds the token expired. They have
    // to wait for one shared refresh and then go out with the new token.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => t.dispatch<Promise<NetworkResponse>>(fetch('me'))),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(10).fill(200));
    expect(await requestsTo('POST', '/api/refresh')).toHaveLength(1);
    // One request does not prove one write, so the writes of the refresh token are counted as
    // well.
    const writes = secureStoreService
      .memory()
      .calls.filter((call) => call.op === 'set' && call.key === 'refresh-token');
    expect(writes).toHaveLength(2); // the login, then the one refresh
    expect(secureStoreService.memory().snapshot()['refresh-token']).toBe(auth(t).refreshToken);
  });

  it('sends the request without a token when the refresh is refused, and the 401 leads to the login page', async () => {
    const t = await loggedInWithShortToken();
    await setScenario(sim.url, {
      faults: [{ method: 'POST', path: '/api/refresh', status: 400, body: { error: 'invalid_grant' } }],
    });
    // One second past the expiry, so the fetch starts with a refresh, which the fault answers with
    // 400.
    vi.setSystemTime(T0 + 61_000);
    // The request is still sent after the failed refresh. Its 401 is what rejects, with the answer
    // itself as the reason.
    await expect(t.dispatch(fetch('me'))).rejects.toMatchObject({ status: 401 });
    // The tokens go but the login stays, which is how the 401 is recognised as an ended session.
    expect(auth(t)).toMatchObject({
      accessToken: null,
      refreshToken: null,
      login: customers.privateFr.credentials.login,
    });
    // Back at the login page, which says why.
    expect(t.reduced.find((action) => action.type === 'Navigation/RESET')).toMatchObject({
      actions: [{ routeName: 'notConnected.login', params: { [SESSION_ENDED_PARAM]: true } }],
    });
    // A single warning with the status alone; the body of the refusal is not repeated.
    expect(warnings().filter((line) => line.startsWith('Token refresh failed'))).toEqual([
      'Token refresh failed: answer with status 400',
    ]);
    expectNothingSecretInConsole(t);
  });

  it('starts a new refresh once the shared one is over: expire, refresh, expire again gives two', async () => {
    const t = await loggedInWithShortToken();
    vi.setSystemTime(T0 + 61_000);
    expect((await t.dispatch<Promise<NetworkResponse>>(fetch('me'))).status).toBe(200);
    // The second token is issued at T0 + 61 s and ends at T0 + 121 s. The clock now stands at T0 +
    // 122 s, so a second refresh is due.
    vi.setSystemTime(T0 + 61_000 + 61_000);
    expect((await t.dispatch<Promise<NetworkResponse>>(fetch('me'))).status).toBe(200);
    // A finished refresh kept as the shared one would give 1 here, and the second request would go
    // out with an expired token.
    expect(await requestsTo('POST', '/api/refresh')).toHaveLength(2);
    expect((await requestsTo('POST', '/api/refresh')).map((entry) => entry.status)).toEqual([200, 200]);
  });
});

describe('a 401 during a request', () => {
  // The detail may arrive as an object or as its JSON text, and both must register the same
  // client.
  it.each([
    ['a map', { client_id: 'renewed-client', state: 's-1', redirect_uri: 'app://cb' }],
    [
      'the JSON text of a map',
      JSON.stringify({ client_id: 'renewed-client', state: 's-1', redirect_uri: 'app://cb' }),
    ],
  ])(
    'with a detail that is %s registers the client, clears the tokens and removes the stored ones',
    async (_case, detail) => {
      const t = setup();
      await login(t);
      // The fault comes after the login, whose own probe uses the same path and must get the
      // normal answer.
      await setScenario(sim.url, {
        faults: [{ method: 'GET', path: '/api/v1/user/me', status: 401, body: { detail } }],
      });
      // A refused fetch rejects with the response, so the catch turns it into a value that can be
      // inspected.
      const refusal = await t
        .dispatch<Promise<NetworkResponse>>(fetch('me'))
        .catch((value: unknown) => value);
      expect(refusal).toMatchObject({ status: 401 });
      expect(auth(t)).toMatchObject({
        clientId: 'renewed-client',
        state: 's-1',
        redirectUri: 'app://cb',
        accessToken: null,
        login: customers.privateFr.credentials.login,
      });
      // The login survives in the store as in the state, while both tokens are gone from each.
      const stored = secureStoreService.memory().snapshot();
      expect(stored.token).toBeUndefined();
      expect(stored['refresh-token']).toBeUndefined();
      expect(stored.login).toBe(customers.privateFr.credentials.login);
      expect(t.reduced.some((action) => action.type === 'Navigation/RESET')).toBe(true);
    },
  );

  it('clears the identity without moving to the login page when no login is known', async () => {
    const t = setup();
    // Before the first login a 401 is the normal way to obtain the client id, so it must not move
    // the customer to another page.
    await expect(t.dispatch(fetch('me'))).rejects.toMatchObject({ status: 401 });
    expect(auth(t).clientId).toBe('kivaro-customer-mobile');
    expect(t.reduced.some((action) => action.type === 'Navigation/RESET')).toBe(false);
  });
});

describe('log-out', () => {
  async function waitForRequest(method: string, path: string) {
    // Log-out does not wait for the revocation's answer, so the tests poll until the request shows
    // up.
    await vi.waitFor(async () => expect((await requestsTo(method, path)).length).toBeGreaterThan(0));
  }

  it('revokes the token, removes the identity, keeps the device codes and probes the client again', async () => {
    const t = setup();
    const { login: email, password } = customers.verificationCode.credentials;
    // The first attempt fails on purpose: verifying its code stores a device code, which the
    // log-out must then leave in place.
    await expect(login(t, 'verificationCode')).rejects.toThrow();
    await t.dispatch(verifyCodeActivation({ login: email, code: '4821', successCallback: () => undefined }));
    await t.dispatch(fetchClientId());
    await t.dispatch(authenticate(email, password));
    // The earlier probes are counted so that the one made after the log-out can be told apart.
    const probes = (await requestsTo('GET', '/api/v1/user/me')).length;

    await t.dispatch(disconnect());
    const stored = secureStoreService.memory().snapshot();
    // The whole key list is compared, so any other value left behind by the log-out fails the
    // test.
    expect(Object.keys(stored)).toEqual(['two-factor-authentication-accounts']);
    expect(auth(t)).toMatchObject({ accessToken: null, refreshToken: null, expiryTime: null, login: null });
    expect(t.reduced.map((action) => action.type)).toContain('network:disconnect');
    // The revocation needs the access token that the state has already dropped; the 200 below
    // shows that it was still sent with one.
    await waitForRequest('POST', '/api/v1/logout');
    expect((await requestsTo('POST', '/api/v1/logout'))[0].status).toBe(200);
    await vi.waitFor(async () => expect(await requestsTo('GET', '/api/v1/user/me')).toHaveLength(probes + 1));
    expect(alertService.memory().current()).toBeNull();
  });

  // After a 401 the token is no longer accepted anyway, so the customer sees nothing; a 500 leaves
  // that open and raises the alert.
  it.each([
    [401, false],
    [500, true],
  ])('a revocation answered %i shows the alert: %s', async (status, alerted) => {
    const t = setup();
    await login(t);
    await setScenario(sim.url, { faults: [{ method: 'POST', path: '/api/v1/logout', status, body: {} }] });
    await t.dispatch(disconnect());
    await waitForRequest('POST', '/api/v1/logout');
    await vi.waitFor(() => expect(alertService.memory().current() !== null).toBe(alerted));
    // The local token goes in both cases: its removal does not depend on the server's answer.
    expect(secureStoreService.memory().snapshot().token).toBeUndefined();
  });
});

describe('log-out with a secure store that cannot delete', () => {
  it('still clears the identity in the state, and tells in one warning which values stayed', async () => {
    const t = setup();
    await login(t);
    // Copied before the log-out, because afterwards the state holds null and could no longer
    // supply them for the console check.
    const tokens = [auth(t).accessToken!, auth(t).refreshToken!];
    // Only removal fails; the login above has already stored its values normally.
    secureStoreService.memory().failWith('keystore locked', ['remove']);
    await t.dispatch(disconnect());
    expect(auth(t)).toMatchObject({ accessToken: null, refreshToken: null, login: null });
    // Four failed removals give one line that names the kinds of value left, not the values.
    expect(warnings().filter((line) => line.startsWith('Sign-out'))).toEqual([
      'Sign-out could not delete the stored access token, refresh token, expiry time, login: Error: keystore locked',
    ]);
    expectNothingSecretInConsole(t, tokens);
  });
});

describe('breadcrumbs of a login', () => {
  it('record each answered request with its "tid" and no query or secret', async () => {
    const t = setup();
    await login(t);
    // This store has its own reporter, so the events are compared from the first one without
    // skipping older ones.
    const events = t.reporting.recentEvents() as {
      request: { url: string };
      response: { tid: string | null };
    }[];
    // The callback was requested with a code and a state, yet its recorded address ends at the
    // path.
    expect(events.map((event) => event.request.url)).toEqual([
      `${sim.url}/api/v1/user/me`,
      `${sim.url}/auth/authorize-mobile`,
      `${sim.url}/api/oauth/callback`,
    ]);
    expect(events.every((event) => typeof event.response.tid === 'string')).toBe(true);
    // The whole event is searched as text, so a query hidden in another field than the address
    // would be found too.
    expect(JSON.stringify(events)).not.toMatch(/code=|state=/);
  });
});
